import { linking } from './linking';

const { getStateFromPath, getPathFromState } = linking as Required<typeof linking>;

describe('deep links', () => {
  test.each([
    ['the start address', '/', undefined],
    [
      'an app link, read by the page beneath',
      '/quillsters/jobs/1019',
      { name: '/', params: { jobId: '1019' } },
    ],
    // The entry page reads the token from the opening link; the address becomes the bare root.
    ['a password reset', '/users/reset_password/abc', undefined],
    ['a password reset with a query', '/users/reset_password/abc?referrer=R1', undefined],
    // Whatever the first segment, as the entry page reads the token.
    ['a password reset under another first segment', '/quillsters/reset_password/abc', undefined],
    ['a named route', '/sign_in', { name: '/sign_in' }],
    ['an address of no route', '/no/such/page', { name: '/error' }],
  ])('%s', (_, path, route) => {
    const state = getStateFromPath(path, undefined);
    if (route === undefined) expect(state).toBeUndefined();
    else expect(state?.routes[0]).toMatchObject(route);
  });

  test.each([
    ['the page beneath alone', { routes: [{ name: '/' }] }, '/'],
    ['a named route above it', { index: 1, routes: [{ name: '/' }, { name: '/sign_in' }] }, '/sign_in'],
  ])('the address of %s', (_, state, path) => {
    expect(getPathFromState(state as never, undefined)).toBe(path);
  });
});
