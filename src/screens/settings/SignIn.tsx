// The festival site's connect page in a web view; the user key it ends on signs the app in.
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';
import { AppConfig } from '../../data/config/AppConfig';
import { useTracker } from '../../hooks/ServicesContext';
import { useDataService } from '../../hooks/useDataService';
import { webView } from '../../platform/webView';
import type { WebNavigationState } from '../../platform/webView/types';
import { CancelButton } from './signIn/CancelButton';
import { connectPageUrl, connectStep, restartUrl } from './signIn/connectFlow';

const SCREEN = 'Log In';
const CATEGORY = 'Connect App';
const renderNoButton = () => null;

export function SignIn() {
  const styles = useStyles();
  const navigation = useNavigation();
  const dataService = useDataService();
  const tracker = useTracker();
  const [loginUrl] = useState(() => connectPageUrl(AppConfig.API));
  const [signedInAtStart] = useState(() => dataService.userIsLoggedIn());
  const [url, setUrl] = useState(loginUrl);
  const facebookLoginTries = useRef(1);
  const dismissing = useRef(false);
  const connected = useRef(false);

  // The screen's own navigation, not the app-wide one: this may run before the app's navigation
  // is ready (the sign-in opened by its address while signed in).
  const dismissModal = useCallback(() => {
    if (dismissing.current) return;
    dismissing.current = true;
    // Opened by its address (a reload in the browser), there is nothing beneath to go back to.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'settings' }] }));
  }, [navigation]);

  useEffect(() => {
    if (signedInAtStart) dismissModal();
  }, [signedInAtStart, dismissModal]);

  useEffect(() => {
    tracker.trackScreenView(SCREEN);
    return () => {
      // A key received here is being confirmed in the background: that is no cancel.
      if (!connected.current && !dataService.userIsLoggedIn()) {
        tracker.trackEvent(CATEGORY, 'Cancel');
      }
    };
  }, [dataService, tracker]);

  useLayoutEffect(() => {
    if (signedInAtStart) return;
    navigation.setOptions({
      headerLeft: renderNoButton,
      headerRight: () => <CancelButton onPress={dismissModal} />,
    });
  }, [navigation, signedInAtStart, dismissModal]);

  const onNavigationStateChange = (state: WebNavigationState) => {
    // The web view may report the last page again while the screen closes.
    if (dismissing.current) return;
    const step = connectStep(state, loginUrl);
    if (step.kind === 'connect') {
      connected.current = true;
      const label = step.newUser ? 'New User' : 'Existing User';
      tracker.trackEvent(CATEGORY, 'Connect', { label });
      void dataService.logUserIn(step.key);
      dismissModal();
    } else if (step.kind === 'restart') {
      setUrl(restartUrl(loginUrl, facebookLoginTries.current));
      facebookLoginTries.current += 1;
    }
  };

  return (
    <View style={styles.screen} testID="sign-in">
      {signedInAtStart ? null : (
        <webView.AppWebView
          testID="sign-in-web-view"
          url={url}
          clearCookies
          onNavigationStateChange={onNavigationStateChange}
        />
      )}
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
