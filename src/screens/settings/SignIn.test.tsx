/*
 * Renders the sign-in screen in a real stack navigator and drives it from outside, by pressing
 * Cancel or by calling the web view's navigation callback. Results are read from the route stack
 * through `shown`, from the calls kept by the service and tracker mocks, and from the web view's
 * props. The tests share `state.loggedIn`, which has to be set before `show`, because the screen
 * decides at mount whether to draw the web view.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesProvider } from '../../hooks/ServicesContext';
import { SignIn } from './SignIn';
import { fakeDataService, fakeTracker } from '../../../test-support/fakeServices';

const state = { loggedIn: false };
/**
 * `userIsLoggedIn` reads `state` at call time, so a test can change the answer without replacing
 * the mock. `logUserIn` leaves `state` alone: a received key does not make the user signed in
 * here.
 */
const service = {
  userIsLoggedIn: jest.fn(() => state.loggedIn),
  logUserIn: jest.fn(async () => undefined),
};
const tracker = fakeTracker();
const services = { dataService: fakeDataService(service), tracker };
// Jest hoists this call above the imports, so the factory spells out its values instead of using
// constants declared in this file.
jest.mock('../../data/config/AppConfig', () => ({
  AppConfig: { API: { PROTOCOL: 'http', DOMAIN: 'fest.example:8080' } },
}));

/**
 * Written out in full rather than built with the screen's own helper, so a mistake in that helper
 * cannot hide in the expectation.
 */
const LOGIN = 'http://fest.example:8080/profile/connect-app';
const Stack = createStackNavigator();

beforeEach(() => {
  // This clears the recorded calls but keeps the implementations passed to `jest.fn`, so
  // `userIsLoggedIn` still answers from `state`.
  jest.clearAllMocks();
  state.loggedIn = false;
});

const Beneath = () => null;

/** The sign-in over Settings, or alone as when opened by its address. */
const navigation = createNavigationContainerRef<Record<string, undefined>>();
/** The scene showing, and how many are on the stack. */
const shown = () => [navigation.getCurrentRoute()?.name, navigation.getRootState()?.routes.length];

/**
 * The last route is the active one: index 1 with Settings beneath, index 0 when `alone`, where
 * there is nothing to go back to.
 */
function show(alone = false) {
  const routes = alone ? [{ name: 'loginModal' }] : [{ name: 'settings' }, { name: 'loginModal' }];
  return render(
    <ServicesProvider value={services}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator>
          <Stack.Screen name="settings" component={Beneath} />
          <Stack.Screen name="loginModal" component={SignIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
}

const webView = () => screen.getByTestId('sign-in-web-view');
/** The web view reports a page as react-native-webview does. */
const reach = (url: string, loading = false, title = 'Page') =>
  act(() => webView().props.onNavigationStateChange({ url, loading, title, canGoBack: false }));

describe('Sign-in screen', () => {
  it('shows the connect page without old cookies; Cancel closes it once and reports the cancel', () => {
    const { unmount } = show();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Log In');
    expect(webView().props.source).toEqual({ uri: LOGIN });
    expect(webView().props.incognito).toBe(true);

    // The element is kept so that it can be pressed twice; the second press meets the `dismissing`
    // guard and must not navigate again.
    const cancel = screen.getByTestId('sign-in-cancel');
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    expect(shown()).toEqual(['settings', 1]);
    // The cancel is reported by the effect's cleanup on unmount, not by the press, so no event is
    // expected yet.
    expect(tracker.trackEvent).not.toHaveBeenCalled();

    unmount();
    expect(tracker.trackEvent).toHaveBeenCalledTimes(1);
    expect(tracker.trackEvent).toHaveBeenCalledWith('Connect App', 'Cancel');
  });

  it('signs in with the key the site ends on, once, and closes without a cancel', () => {
    const { unmount } = show();
    // `%2B` is an encoded plus, so the key must arrive as "k+1", and `from=signup` is what makes
    // the label "New User".
    const done = `${LOGIN}/done?key=k%2B1&from=signup`;
    // The web view may report the page again while the screen closes.
    const report = webView().props.onNavigationStateChange;
    // The first report counts although the page is still loading; the second must add neither an
    // event nor a login.
    act(() => report({ url: done, loading: true, title: 'Page', canGoBack: false }));
    act(() => report({ url: done, loading: false, title: 'Page', canGoBack: false }));
    expect(tracker.trackEvent).toHaveBeenCalledTimes(1);
    expect(tracker.trackEvent).toHaveBeenCalledWith('Connect App', 'Connect', {
      label: 'New User',
    });
    expect(service.logUserIn).toHaveBeenCalledTimes(1);
    expect(service.logUserIn).toHaveBeenCalledWith('k+1');
    expect(shown()).toEqual(['settings', 1]);

    // The server has not confirmed the key yet when the screen goes.
    unmount();
    // `userIsLoggedIn` still answers false here, so it is the screen's `connected` flag alone that
    // holds back a Cancel event.
    expect(tracker.trackEvent).toHaveBeenCalledTimes(1);
  });

  it('opens Settings instead when opened by its address while signed in', () => {
    state.loggedIn = true;
    show(true);
    expect(shown()).toEqual(['settings', 1]);
  });

  it('ignores an empty key and keys from other sites', () => {
    show();
    reach(`${LOGIN}/done?key=`);
    reach('https://evil.example/?key=theirs');
    expect(service.logUserIn).not.toHaveBeenCalled();
    expect(shown()).toEqual(['loginModal', 2]);
  });

  it('restarts the connect page with the next number after each empty Facebook dialog', () => {
    show();
    const dialog = 'https://m.facebook.com/dialog/oauth?client_id=1';
    // An empty title restarts with f=1, a real title changes nothing, and a title that merely
    // repeats the address counts as empty too, giving f=2.
    reach(dialog, false, '');
    expect(webView().props.source).toEqual({ uri: `${LOGIN}?f=1` });
    reach(dialog, false, 'Log in with Facebook');
    reach(dialog, false, dialog);
    expect(webView().props.source).toEqual({ uri: `${LOGIN}?f=2` });
  });

  it('goes back at once when already signed in, keeping the cookies and reporting the view', () => {
    state.loggedIn = true;
    const { unmount } = show();
    expect(shown()).toEqual(['settings', 1]);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Log In');
    expect(screen.queryByTestId('sign-in-web-view')).toBeNull();
    expect(screen.queryByTestId('sign-in-cancel')).toBeNull();
    unmount();
    // The cleanup asks `userIsLoggedIn` again and gets true, so leaving is not taken for a cancel.
    expect(tracker.trackEvent).not.toHaveBeenCalled();
  });
});
