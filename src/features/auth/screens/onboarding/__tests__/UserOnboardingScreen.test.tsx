/*
 * Drives the mounted onboarding screen by presses and typing, with a signed-in shopper, a mocked
 * router and per-test HTTP routes. `open` prepares the session and screen, `pickCity` and `submit`
 * work the form, and the checks then read the recorded requests in `seen`, the phone storage, the
 * session's user and the router calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { accounts, muteLog, mountScreen } from '@test/kit';
import { UserOnboardingScreen } from '../../UserOnboardingScreen';
import { onboardingCities } from '../onboardingForm';
import { deferred, signedInSession } from './sessionKit';

/**
 * The `mock` prefix is needed because Jest hoists jest.mock above this line and lets its factory
 * use outside variables only under such names. The object is read when useRouter is called, after
 * it has been set.
 */
const mockRouter = { go: jest.fn(), push: jest.fn(async () => undefined), pop: jest.fn() };
jest.mock('@/router/useRouter', () => ({ useRouter: () => mockRouter }));

muteLog();

// Storage and mock calls outlast a test, so a city or navigation left by one case would show up in
// the next.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * Lays the sent fields over the shopper, so a PUT with a name and city gets back an account
 * carrying those same values.
 */
const accepted = (body: Record<string, unknown> | undefined) => ({
  body: { success: true, user: { ...accounts.shopper, ...body } },
});

/**
 * The session is ready before the screen mounts. The view is returned so that a test can unmount
 * it.
 */
async function open(routes = {}) {
  const session = await signedInSession(accounts.shopper, routes);
  const view = mountScreen({ auth: session.auth }, <UserOnboardingScreen />);
  return { ...session, view };
}

/** Opens the drop-down and picks `city`; the menu takes presses only once it has opened. */
async function pickCity(city: string) {
  fireEvent.press(screen.getByTestId('onboarding-city'));
  // getByTestId throws while the item is absent and the check throws until the box shows the city,
  // so waitFor repeats the press until it takes. The search stays within the box because the menu
  // item has the same text.
  await waitFor(() => {
    fireEvent.press(screen.getByTestId(`onboarding-city-${city}`));
    expect(within(screen.getByTestId('onboarding-city')).getByText(city)).toBeTruthy();
  });
}

const submit = () => fireEvent.press(screen.getByTestId('onboarding-submit'));

describe('UserOnboardingScreen', () => {
  it('shows its texts, and offers the eight cities in order', async () => {
    await open();
    for (const text of [
      'أهلاً بك! 👋',
      'أكمل بياناتك للبدء',
      'الاسم',
      'المدينة',
      'اختر مدينتك',
      'ابدأ التسوق',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByTestId('onboarding-name').props.placeholder).toBe('أدخل اسمك');
    fireEvent.press(screen.getByTestId('onboarding-city'));
    await screen.findByTestId('onboarding-city-الخرطوم');
    // The lookbehind drops ids ending in "-title", so a city counts once: "onboarding-city-بحري"
    // is kept and cut to "بحري", "onboarding-city-بحري-title" is not.
    const shown = screen
      .getAllByTestId(/^onboarding-city-.*(?<!-title)$/)
      .map((n) => String(n.props.testID).slice('onboarding-city-'.length));
    // The first check ties the screen to the list; the second pins the list itself, so reordering
    // it fails too.
    expect(shown).toEqual([...onboardingCities]);
    expect(onboardingCities).toEqual([
      'الخرطوم',
      'أم درمان',
      'بحري',
      'الخرطوم شرق',
      'الرياض',
      'جبرة',
      'شرق النيل',
      'كرري',
    ]);
  });

  it.each([
    ['nothing filled in', '', null, ['الرجاء إدخال الاسم', 'الرجاء اختيار المدينة']],
    ['a name but no city', 'أمنة', null, ['الرجاء اختيار المدينة']],
    // Spaces only would blank the account's name, so they count as no name.
    ['a name of spaces only', '   ', 'بحري', ['الرجاء إدخال الاسم']],
  ])('%s: the checks run only on the press, and nothing is sent', async (_case, name, city, messages) => {
    const { seen } = await open();
    fireEvent.changeText(screen.getByTestId('onboarding-name'), name);
    if (city !== null) await pickCity(city);
    expect(screen.queryByText('الرجاء إدخال الاسم')).toBeNull();
    expect(screen.queryByText('الرجاء اختيار المدينة')).toBeNull();

    submit();
    for (const m of messages) expect(await screen.findByText(m)).toBeTruthy();
    const all = ['الرجاء إدخال الاسم', 'الرجاء اختيار المدينة'];
    for (const m of all.filter((x) => !messages.includes(x))) expect(screen.queryByText(m)).toBeNull();
    // Lets waiting promise callbacks run, so a request started by the press would already be in
    // `seen`.
    await act(async () => {});
    expect(seen).toEqual([]);
    expect(mockRouter.go).not.toHaveBeenCalled();
  });

  it('saves the trimmed name and the city, keeps the city on the phone and opens the home', async () => {
    const { auth, seen } = await open({ 'PUT /auth/profile': accepted });
    fireEvent.changeText(screen.getByTestId('onboarding-name'), '  أمنة علي  ');
    // Two picks in a row show that the later one replaces the earlier one in the request and in
    // storage.
    await pickCity('الخرطوم');
    await pickCity('بحري');

    submit();
    await waitFor(() => expect(mockRouter.go).toHaveBeenCalledWith('/user/home'));
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('PUT');
    expect(seen[0].path).toBe('/auth/profile');
    // Keys in the order the account expects them.
    expect(JSON.stringify(seen[0].body)).toBe(JSON.stringify({ name: 'أمنة علي', city: 'بحري' }));
    expect(await AsyncStorage.getItem('selected_city')).toBe('بحري');
    expect(auth.user?.name).toBe('أمنة علي');
    expect(auth.user?.city).toBe('بحري');
    expect(mockRouter.go).toHaveBeenCalledTimes(1);
  });

  it('one request while a save runs; a refusal leaves the form as it was for another try', async () => {
    // The reply is held back so the screen can be examined while the save is still running.
    const reply = deferred<{ body: unknown }>();
    const { seen } = await open({ 'PUT /auth/profile': () => reply.promise });
    fireEvent.changeText(screen.getByTestId('onboarding-name'), 'أمنة');
    await pickCity('جبرة');

    submit();
    await waitFor(() => expect(screen.getByTestId('primary-button-spinner')).toBeTruthy());
    expect(screen.queryByText('ابدأ التسوق')).toBeNull();
    // This press lands before the first request is answered and must not add a second one.
    submit();
    await act(async () => {});
    expect(seen).toHaveLength(1);

    await act(async () => reply.resolve({ body: { success: false, error: 'غير مصرح - يرجى تسجيل الدخول' } }));
    await waitFor(() => expect(screen.getByText('ابدأ التسوق')).toBeTruthy());
    expect(mockRouter.go).not.toHaveBeenCalled();
    // The city reaches storage only after an accepted save, so a refusal leaves the key unset.
    expect(await AsyncStorage.getItem('selected_city')).toBeNull();
    expect(screen.getByTestId('onboarding-name').props.value).toBe('أمنة');
    expect(within(screen.getByTestId('onboarding-city')).getByText('جبرة')).toBeTruthy();

    // The same form goes through on the next press.
    submit();
    // The route returns the same settled promise, so this attempt is refused as well; the request
    // count is what shows that the form could be sent again.
    await waitFor(() => expect(seen).toHaveLength(2));
  });

  it('closed while the save runs: the session takes the account, the closed screen goes nowhere', async () => {
    const reply = deferred<{ body: unknown }>();
    const { auth, view } = await open({ 'PUT /auth/profile': () => reply.promise });
    fireEvent.changeText(screen.getByTestId('onboarding-name'), 'أمنة');
    await pickCity('كرري');
    submit();
    // Lets the save get under way before the screen is taken down.
    await act(async () => {});
    view.unmount();

    await act(async () => reply.resolve(accepted({ name: 'أمنة', city: 'كرري' })));
    await waitFor(async () => expect(await AsyncStorage.getItem('selected_city')).toBe('كرري'));
    expect(auth.user?.city).toBe('كرري');
    expect(mockRouter.go).not.toHaveBeenCalled();
  });
});
