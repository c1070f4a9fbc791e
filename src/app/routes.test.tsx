/*
 * Checks that no two named routes share a web address once the leading slash is dropped.
 */
import { namedRoutes, routePath } from './routes';

describe('the route table', () => {
  test('every named route has a web address of its own', () => {
    const paths = Object.keys(namedRoutes).map(routePath);
    expect(new Set(paths).size).toBe(paths.length);
    expect(routePath('/sign_in')).toBe('sign_in');
  });
});
