import { requireOptionalNativeModule } from 'expo';
import { NativeModules } from 'react-native';

import {
  HELP_DESK_UNAVAILABLE_MESSAGE,
  type HelpDesk,
  type HelpDeskMethod,
  type HelpDeskResult,
} from '@/platform/help-desk';

const MODULE_NAME = 'ZendeskSdk';

type NativeCall = (args?: Record<string, unknown>) => Promise<unknown>;

/** The native module: one asynchronous function per channel method, named as the method. */
export type NativeHelpDesk = Partial<Record<HelpDeskMethod, NativeCall>>;

// An Expo module first, else a module of the old bridge; a build without either has no help desk.
function findNativeModule(): NativeHelpDesk | null {
  const expoModule = requireOptionalNativeModule<NativeHelpDesk>(MODULE_NAME);
  if (expoModule) return expoModule;
  const bridged: unknown = NativeModules[MODULE_NAME];
  return typeof bridged === 'object' && bridged !== null ? (bridged as NativeHelpDesk) : null;
}

export function createHelpDesk(native: NativeHelpDesk | null = findNativeModule()): HelpDesk {
  return {
    async invokeMethod(method, args): Promise<HelpDeskResult> {
      const call = native?.[method];
      if (typeof call !== 'function')
        return { status: 'unavailable', message: HELP_DESK_UNAVAILABLE_MESSAGE };
      // Methods without arguments are called without any, as the native side declares them.
      const answer = await (args === null ? call.call(native) : call.call(native, args));
      return { status: 'done', value: answer === null || answer === undefined ? null : String(answer) };
    },
  };
}
