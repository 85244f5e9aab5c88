/*
 * Checks the test kit against itself: first the fetch replacements alone, then renderScreen and
 * openScreen, which put a component inside the app's holders and router. Two small components turn
 * hidden state into text: one prints the signed-in name and the route, the other whether its
 * request was answered. Requests travel through the global fetch, so a fake installed in a test
 * serves both direct calls and those made through ApiService.
 */
import { screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { ApiService } from '@/core/services/ApiService';
import { useRead } from '@/core/state/HolderTree';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { useRouter } from '@/router/useRouter';
import { AppText } from '@/shared/widgets/AppText';

import {
  brief,
  installBodyRoutes,
  installFakeFetch,
  installJsonFetch,
  muteLog,
  newMerchantJson,
  ok,
  openScreen,
  refused,
  renderScreen,
  restoreFetch,
  routes,
  settle,
} from './index';

const API = 'http://localhost:3000/api';

// Puts back the fetch that makeApp replaced; it does nothing when no app was given routes, so
// tests that install a fake directly restore it themselves.
afterEach(() => restoreFetch());
// Registers beforeEach and afterEach hooks, so it has to run while the file loads, not inside a
// test.
muteLog();

describe('the fake fetch', () => {
  it('records method, path, query, headers and body, and answers by "METHOD path?query"', async () => {
    const fake = installFakeFetch(
      routes({ 'POST /orders?x=1': ok({ id: 7 }), 'GET /gone': refused('لا', 410) }),
    );
    const reply = await fetch(API + '/orders?x=1', {
      method: 'POST',
      headers: { Authorization: 'Bearer ' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ success: true, id: 7 });
    const gone = await fetch(API + '/gone');
    expect([gone.status, await gone.json()]).toEqual([410, { success: false, error: 'لا' }]);
    const unknown = await fetch(API + '/nowhere');
    expect(unknown.status).toBe(404);
    // The request without a table entry is recorded too, although it got a 404. A missing query
    // string reads as null, a missing body as undefined.
    expect(brief(fake.requests)).toEqual([
      { method: 'POST', path: '/orders', query: { x: '1' }, body: { a: 1 } },
      { method: 'GET', path: '/gone', query: null, body: undefined },
      { method: 'GET', path: '/nowhere', query: null, body: undefined },
    ]);
    // A plain header object is kept as given (a Headers object would trim "Bearer ").
    expect(fake.requests[0].headers.authorization).toBe('Bearer ');
    expect(fake.sent()).toEqual(['POST /orders?x=1', 'GET /gone', 'GET /nowhere']);
    expect(fake.bodies('POST /orders?x=1')).toEqual([{ a: 1 }]);
    fake.restore();
  });

  it('rejects on an Error answer, and releases a hanging request when restored', async () => {
    const fake = installFakeFetch((r) => (r.path === '/down' ? new TypeError('offline') : 'hang'));
    await expect(fetch(API + '/down')).rejects.toThrow('offline');
    // Not awaited here: the promise settles only once restore() rejects it, so awaiting it first
    // would block the test.
    const hanging = fetch(API + '/slow');
    fake.restore();
    await expect(hanging).rejects.toThrow('the test ended before this request was answered');
  });

  it('installJsonFetch answers with the JSON its handler gives; installBodyRoutes hands entries the body', async () => {
    installJsonFetch((r) => ({ success: true, echo: r.query }));
    // The query is form-encoded: the percent escapes are UTF-8 bytes and the plus becomes a space,
    // giving "س ل".
    expect(await (await fetch(API + '/q?name=%D8%B3+%D9%84')).json()).toEqual({
      success: true,
      echo: { name: 'س ل' },
    });
    const seen = installBodyRoutes({ 'PUT /auth/profile': (body) => ok({ user: body }) });
    const reply = await fetch(API + '/auth/profile', {
      method: 'PUT',
      body: JSON.stringify({ name: 'سامي' }),
    });
    expect(await reply.json()).toEqual({ success: true, user: { name: 'سامي' } });
    expect(seen).toEqual([{ method: 'PUT', path: '/auth/profile', body: { name: 'سامي' } }]);
  });
});

function Probe() {
  // The fallback name covers both a null user and a user without a name.
  const auth = useRead(AuthProvider);
  const router = useRouter();
  return <AppText testID="probe">{(auth.user?.name ?? 'زائر') + ' @ ' + router.location}</AppText>;
}

describe('renderScreen', () => {
  it('mounts the screen in the holder tree and router with the given account, over the given backend', async () => {
    const app = await renderScreen(<Probe />, {
      account: newMerchantJson(),
      at: '/merchant/registration',
      routes: { 'GET /ping': ok() },
      token: 'session-token',
    });
    // renderScreen returns right after rendering, unlike openScreen, so the test settles by
    // itself.
    await settle();
    expect(screen.getByTestId('probe')).toHaveTextContent('سامي @ /merchant/registration');
    expect(ApiService.token).toBe('session-token');
    // Set-up requests are not counted; the test's own are.
    expect(app.sent()).toEqual([]);
    await fetch(API + '/ping');
    expect(app.sent()).toEqual(['GET /ping']);
  });

  it('a visitor by null, and fetch left alone without routes', async () => {
    // Without routes makeApp neither installs a fake nor restores one, so the very same function
    // must still be in place. A null account means a visitor; leaving the account out would sign
    // in the shopper.
    const before = globalThis.fetch;
    const app = await renderScreen(<Probe />, { account: null, at: '/user/home' });
    expect(app.fake).toBeNull();
    expect(globalThis.fetch).toBe(before);
    expect(app.auth.user).toBeNull();
  });
});

/** Asks the backend once on mounting and shows whether the answer came. */
function Asker() {
  const router = useRouter();
  const [answered, setAnswered] = useState(false);
  // The empty dependency list sends one request per mount, which the exact sent() list below
  // relies on.
  useEffect(() => {
    void ApiService.get('/ping').then((reply) => setAnswered(reply.success === true));
  }, []);
  return <AppText testID="asker">{(answered ? 'أجيب' : 'ينتظر') + ' @ ' + router.location}</AppText>;
}

describe('openScreen', () => {
  it('pushes the page over the start, mounts the screen and returns once its first request answered', async () => {
    const app = await openScreen(<Asker />, {
      account: newMerchantJson({ accountStatus: 'approved', merchantInfo: { storeName: 'دكان النيل' } }),
      at: '/merchant/dashboard',
      push: '/merchant/profile',
      routes: { 'GET /ping': ok() },
    });
    expect(screen.getByTestId('asker')).toHaveTextContent('أجيب @ /merchant/profile');
    expect(app.sent()).toEqual(['GET /ping']);
    expect(app.router.canPop).toBe(true);
    app.router.pop();
    expect(app.router.location).toBe('/merchant/dashboard');
  });

  it('without a page to push, the screen stands at the start with nothing under it', async () => {
    // With no account given, the default shopper is signed in; only the starting location is on
    // the stack, so there is nothing to pop.
    const app = await openScreen(<Asker />, { at: '/user/home', routes: { 'GET /ping': ok() } });
    expect(screen.getByTestId('asker')).toHaveTextContent('أجيب @ /user/home');
    expect(app.router.canPop).toBe(false);
  });
});
