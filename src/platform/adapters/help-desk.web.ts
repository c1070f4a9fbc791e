import { HELP_DESK_WEB_MESSAGE, type HelpDesk } from '@/platform/help-desk';

// The help desk has only native SDKs: the browser build opens nothing and says so.
export function createHelpDesk(): HelpDesk {
  return {
    invokeMethod: async () => ({ status: 'unavailable', message: HELP_DESK_WEB_MESSAGE }),
  };
}
