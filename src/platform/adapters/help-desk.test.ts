/*
 * Checks the two help desk adapters without any SDK. The native one is given a plain object in
 * place of the native module, so the lookup by method name, the argument passing and the mapping
 * of answers can be watched. The browser one takes no module and is asked once for its fixed
 * answer.
 */
import { HELP_DESK_UNAVAILABLE_MESSAGE, HELP_DESK_WEB_MESSAGE } from '@/platform/help-desk';

import { createHelpDesk as createNativeHelpDesk, type NativeHelpDesk } from './help-desk.native';
import { createHelpDesk as createWebHelpDesk } from './help-desk.web';

describe('native help desk', () => {
  test('calls the module method of the same name, with the map or with nothing', async () => {
    const calls: unknown[][] = [];
    const native: NativeHelpDesk = {
      // The void makes the promise resolve to undefined, which the adapter must turn into a null
      // value.
      article_with_id: async (...args) => void calls.push(['article_with_id', ...args]),
      request_list: async (...args) => {
        calls.push(['request_list', ...args]);
        return 'opened';
      },
    };
    const desk = createNativeHelpDesk(native);
    await expect(desk.invokeMethod('article_with_id', { articleId: '9' })).resolves.toEqual({
      status: 'done',
      value: null,
    });
    await expect(desk.invokeMethod('request_list', null)).resolves.toEqual({
      status: 'done',
      value: 'opened',
    });
    // The bare ['request_list'] shows the argument was left out; a null passed on would appear as
    // a second element.
    expect(calls).toEqual([['article_with_id', { articleId: '9' }], ['request_list']]);
  });

  // The module is null, not undefined, because undefined would trigger the default parameter and
  // its lookup.
  test.each([
    ['no module in the build', null],
    ['a module without the method', {}],
  ])('%s: unavailable, nothing thrown', async (_, native) => {
    await expect(createNativeHelpDesk(native).invokeMethod('init_sdk', {})).resolves.toEqual({
      status: 'unavailable',
      message: HELP_DESK_UNAVAILABLE_MESSAGE,
    });
  });

  test('a failing method throws to the caller', async () => {
    const desk = createNativeHelpDesk({ init_support: async () => Promise.reject(new Error('boom')) });
    await expect(desk.invokeMethod('init_support', null)).rejects.toThrow('boom');
  });
});

test('the browser opens nothing and says so', async () => {
  await expect(createWebHelpDesk().invokeMethod('help_center', {})).resolves.toEqual({
    status: 'unavailable',
    message: HELP_DESK_WEB_MESSAGE,
  });
});
