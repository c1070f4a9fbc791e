import { AppConfig } from '@/utils/app-config';
import {
  HELP_DESK_FAILED_MESSAGE,
  helpDesk,
  type HelpDesk,
  type HelpDeskMethod,
  type HelpDeskResult,
} from '@/platform/help-desk';

/** What the help desk is started with; deployment settings, the same for every flavour. */
export interface HelpDeskSettings {
  /** The hosted help desk's HTTPS address. */
  zendeskUrl: string;
  applicationId: string;
  clientId: string;
  /** The guest account every identity is sent under. */
  guestEmail: string;
}

const GUEST_NAME = 'Guest';

function debugLog(text: string): void {
  if (__DEV__) console.debug(text);
}

/**
 * The app's bridge to the help desk's native SDK, one channel call per operation. A missing
 * or failing native side never breaks a page: every operation but the navigation-bar one
 * completes with a result the caller may show.
 */
export class ZendeskSdk {
  /** The build's help-desk settings. */
  static settings: HelpDeskSettings = AppConfig.helpDeskSettings;

  constructor(
    private readonly channel: HelpDesk = helpDesk,
    private readonly settings: HelpDeskSettings = ZendeskSdk.settings,
  ) {}

  initSDK(): Promise<HelpDeskResult> {
    const { zendeskUrl, applicationId, clientId } = this.settings;
    return this.call('init_sdk', { zendeskUrl, applicationId, clientId });
  }

  /** `identity` identifies the worker to the help desk; it is a secret and never logged. */
  setIdentity(identity: string | null): Promise<HelpDeskResult> {
    const args = { token: identity, name: GUEST_NAME, email: this.settings.guestEmail };
    return this.call('set_identity', args, identity);
  }

  initSupport(): Promise<HelpDeskResult> {
    return this.call('init_support', null);
  }

  /** The start-up sequence of the signed-in app, each step awaited. */
  async start(identity: string | null): Promise<void> {
    await this.initSDK();
    await this.setIdentity(identity);
    await this.initSupport();
  }

  /** The help centre, limited to the given categories when a list is given; unset options go as null. */
  helpCenter({
    articlesForCategoryIds,
    contactUsButtonVisible,
  }: {
    articlesForCategoryIds?: readonly number[];
    contactUsButtonVisible?: boolean;
  } = {}): Promise<HelpDeskResult> {
    return this.call('help_center', {
      articlesForCategoryIds: articlesForCategoryIds ? [...articlesForCategoryIds] : null,
      categoriesCollapsed: null,
      contactUsButtonVisible: contactUsButtonVisible ?? null,
      showConversationsMenuButton: null,
    });
  }

  async helpCenterWithSectionIds(
    sectionIds: readonly number[],
    { contactUsButtonVisible }: { contactUsButtonVisible?: boolean } = {},
  ): Promise<HelpDeskResult> {
    const result = await this.call('help_center_with_section_ids', {
      articlesForSectionIds: [...sectionIds],
      categoriesCollapsed: null,
      contactUsButtonVisible: contactUsButtonVisible ?? null,
      showConversationsMenuButton: null,
    });
    if (result.status === 'done') debugLog(`Start help center with section ids ="${result.value}"`);
    return result;
  }

  articleWithId(articleId: string): Promise<HelpDeskResult> {
    return this.call('article_with_id', { articleId, contactUsButtonVisible: false });
  }

  requestList(): Promise<HelpDeskResult> {
    return this.call('request_list', null);
  }

  requestWithId(requestId: string | number): Promise<HelpDeskResult> {
    return this.call('request_with_id', { requestId });
  }

  /** The native answer; unlike the others, a failure reaches the caller. */
  async changeNavigationBarVisibility(isVisible: boolean): Promise<HelpDeskResult> {
    return this.channel.invokeMethod('changeNavigationBarVisibility', { isVisible });
  }

  private async call(
    method: HelpDeskMethod,
    args: Record<string, unknown> | null,
    secret: string | null = null,
  ): Promise<HelpDeskResult> {
    try {
      const result = await this.channel.invokeMethod(method, args);
      if (result.status !== 'done') debugLog(`${method}: ${result.message}`);
      return result;
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      // A native error may echo its arguments.
      debugLog(`${method} failed: ${secret ? text.split(secret).join('***') : text}`);
      return { status: 'failed', message: HELP_DESK_FAILED_MESSAGE };
    }
  }
}
