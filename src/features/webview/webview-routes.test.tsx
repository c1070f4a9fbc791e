/*
 * Mounts the web page routes in a real native stack and checks which addresses reach the web view,
 * which give the error view and which close the page. The tests drive the shared navigationRef, so
 * the navigator has to be rendered and ready before anything is pushed. An address arrives either
 * as text params, as from a link, or through openWebview, which keeps it out of the route's
 * params. Expected addresses are built from AppConfig, so the cases follow the configured sites.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ErrorRoutePage } from '@/features/error';
import { navigationRef } from '@/navigation/navigation-ref';
import { routeScreen } from '@/navigation/route-screens';
import { openWebview } from '@/navigation/web-pages';
import { AppConfig } from '@/utils/app-config';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { webviewRoutes } from './webview-routes';

const Stack = createNativeStackNavigator();
/**
 * Only these kinds get a screen below, so a case for another kind needs it added here first; `as
 * const` keeps the names literal for the lookup in webviewRoutes.
 */
const KINDS = ['reset_password', 'pay_statement', 'terms'] as const;

afterEach(clearHosts);

/**
 * Lies under the pushed page, so a page that closes itself has somewhere to return to, and its
 * text shows that it did.
 */
function RootPage() {
  return <Text>root page</Text>;
}

async function showNavigator() {
  await render(
    <TestHosts>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="/" component={RootPage} />
          {KINDS.map((kind) => (
            <Stack.Screen
              key={kind}
              name={`/webview/${kind}`}
              component={routeScreen(webviewRoutes[`/webview/${kind}`], ErrorRoutePage)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </TestHosts>,
  );
  // A dispatch before the container is ready would not reach the stack.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/** A page as its web address opens it: the params as texts. */
async function openByAddress(kind: (typeof KINDS)[number], params: Record<string, string>) {
  await showNavigator();
  await act(async () => navigationRef.dispatch(StackActions.push(`/webview/${kind}`, params)));
}

const shownAddress = () => screen.getByTestId('webview-content').props.source.uri as string;

/**
 * `port` is empty when an address uses its scheme's default, hence the fallback to 443 in the
 * cases: an https site without a port is tried on 444.
 */
const SITE = new URL(AppConfig.baseUrl);

/** An https page of the app's web site with one part of the address changed. */
function nearSite(change: Partial<Pick<URL, 'hostname' | 'port' | 'pathname'>>): string {
  const near = new URL('users/password/new', AppConfig.baseUrl);
  near.protocol = 'https:';
  // Assigning runs the URL's setters, so the text returned below carries the change. A pathname is
  // only a prefix at this point: "/app-other/" becomes "/app-other/users/password/new" in the next
  // step.
  Object.assign(near, change);
  if (change.pathname) near.pathname = `${change.pathname}users/password/new`;
  return near.toString();
}

describe('an in-app web page opened from its web address', () => {
  test.each([
    [
      'an outside page under the reset title',
      'reset_password',
      'https://evil.example/phish',
      'Reset Password',
    ],
    ['an outside bill under the payment title', 'pay_statement', 'https://evil.example/pay', 'Payment'],
    [
      "another site's page named after the app's",
      'terms',
      `https://evil.example/${AppConfig.staticPageUrl}`,
      'Terms & Conditions',
    ],
    // Near the app's web site, but not on it: another host ending in its name, another port, a
    // path beside its own.
    [
      'a host named like the site',
      'reset_password',
      nearSite({ hostname: `${SITE.hostname}.evil.example` }),
      'Reset Password',
    ],
    [
      "the site's host on another port",
      'reset_password',
      nearSite({ port: String(Number(SITE.port || 443) + 1) }),
      'Reset Password',
    ],
    [
      "a path beside the site's",
      'reset_password',
      nearSite({ pathname: `${SITE.pathname.replace(/\/$/, '')}-other/` }),
      'Reset Password',
    ],
  ] as const)('does not load %s', async (_, kind, url, title) => {
    await openByAddress(kind, { url });
    // Waiting for the title proves the page itself has rendered; the missing web view checked
    // below would otherwise also hold while the page is still loading.
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByTestId('error-or-empty')).toBeTruthy();
    expect(screen.queryByTestId('webview-content')).toBeNull();
  });

  test.each([
    ['its own address, without one', 'terms', {}, `${AppConfig.staticPageUrl}terms_conditions`],
    [
      "a page of the app's static site",
      'terms',
      { url: `${AppConfig.staticPageUrl}privacy_policy` },
      `${AppConfig.staticPageUrl}privacy_policy`,
    ],
    [
      "a page of the app's web site",
      'reset_password',
      { url: `${AppConfig.baseUrl}users/password/new` },
      `${AppConfig.baseUrl}users/password/new`,
    ],
  ] as const)('loads %s', async (_, kind, params, shown) => {
    await openByAddress(kind, params);
    await screen.findByTestId('webview-content');
    expect(shownAddress()).toBe(shown);
  });
});

describe('an address the app hands a page', () => {
  test('travels in memory: the route holds a key, and the page loads it', async () => {
    await showNavigator();
    // A handed address skips the link check and has only to pass mayLoadInApp in the page, so a
    // host outside the app's sites can load.
    await act(async () => void openWebview('pay_statement', 'https://gateway.example/bill/7?ref=worker-7'));
    await screen.findByTestId('webview-content');
    expect(shownAddress()).toBe('https://gateway.example/bill/7?ref=worker-7');
    expect(JSON.stringify(navigationRef.getCurrentRoute()?.params)).not.toContain('gateway.example');
  });

  test('after a reload (a key of nothing) the page closes', async () => {
    // A key, even one that leads to no address, selects the handed route, so the page does not
    // fall back to the kind's own address as it does without params.
    await openByAddress('pay_statement', { key: 'gone-1' });
    await screen.findByText('root page');
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });
});
