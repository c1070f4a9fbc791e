import { openPerformanceHistoryPage } from '@/features/quality-record';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { clipboard } from '@/platform/clipboard';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import type { FaqLink } from './faq-answers';

export const COPIED_TO_CLIPBOARD = 'Copied to clipboard';

/** Follows a link of an answer; nothing is waited for, and a page that cannot open shows nothing. */
export function followFaqLink(to: FaqLink): void {
  if ('article' in to) void openHelpDesk(() => new ZendeskSdk().articleWithId(to.article));
  else if ('section' in to) void openHelpDesk(() => new ZendeskSdk().helpCenterWithSectionIds([to.section]));
  else if ('outside' in to)
    void UrlHelper.launchURL(
      to.outside === 'merchandiseShop' ? AppConfig.merchandiseShopUrl : AppConfig.communityGroup.url,
    );
  else openPerformanceHistoryPage(to.performanceHistoryTab);
}

/** The number as it is dialled: its digits, and the "+" of an international number. */
export function hotlineDigits(display: string): string {
  const text = display.trim();
  return (text.startsWith('+') ? '+' : '') + text.replace(/\D/g, '');
}

/** Puts the hotline's digits on the clipboard, then says so; a clipboard that fails says nothing. */
export async function copyHotline(display: string = AppConfig.hotlineNumber): Promise<void> {
  try {
    await clipboard.setString(hotlineDigits(display));
  } catch {
    return;
  }
  QSSnackBar.showGlobalSnackBar(QSColors.black, { message: COPIED_TO_CLIPBOARD, duration: 4000 });
}
