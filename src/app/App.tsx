/*
 * Starts the app and draws its navigation tree under the providers it needs. Importing the module
 * already holds the splash screen, installs the navigation actions and begins loading the fonts.
 * `App` then waits for startup and fonts, and shows either the failure screen or the tree. Once
 * the navigator reports that it is ready, the scene state is seeded, shared plan links are
 * followed and the splash screen is hidden after a short delay.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColumn } from '../components/layout/AppColumn';
import { Tracker } from '../components/Tracker';
import { UpdateLine } from '../components/UpdateLine';
import { getDataService } from '../data/DataService';
import { ServicesProvider, type Services } from '../hooks/ServicesContext';
import { useDataService } from '../hooks/useDataService';
import { firstFrame } from '../hooks/firstFrame';
import { fonts } from '../platform/fonts';
import { gestureRoot } from '../platform/gestureRoot';
import { planLinks } from '../platform/planLinks';
import { safeArea } from '../platform/safeArea';
import { splash } from '../platform/splash';
import { statusBar } from '../platform/statusBar';
import { SchemeProvider, useScheme, useTheme } from '../theme/useTheme';
import { Actions, installActions } from './Actions';
import { actionsImpl } from './navigation/actionsImpl';
import { DrawerContainer } from './navigation/DrawerContainer';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import { documentTitle } from './navigation/documentTitle';
import { navigationTheme } from './navigation/navigationTheme';
import { sceneReducer } from './navigation/sceneReducer';
import { followPlanLinks } from './share/incomingPlan';
import { SideMenu } from './SideMenu';
import { startApp } from './startup/startApp';
import { StartFailure } from './startup/StartFailure';
import { DisplayZoneProvider } from '../hooks/useDisplayZone';
import { useSchemeChoice } from '../hooks/useSchemeChoice';

splash.keep();
firstFrame.begin();
// Until this has run, a call through `Actions` only logs a warning and is dropped.
installActions(actionsImpl);
// The fonts load while React draws its first, empty frame; text falls back to the system font
// when the app's font cannot be loaded.
const fontsLoaded = fonts
  .load()
  .catch((error: unknown) => console.error('Fonts not loaded', error));

const SPLASH_DELAY_MS = 500;

export default function App() {
  const [started, setStarted] = useState<'starting' | 'ready' | 'failed'>('starting');

  useEffect(() => {
    let stop: (() => void) | undefined;
    let live = true;
    // `fontsLoaded` handles its own rejection, so a font that fails to load still leads to
    // `ready`; a rejected `startApp` leads to `failed`.
    Promise.all([startApp(), fontsLoaded]).then(
      ([undo]) => {
        // If the component unmounted while startup was running, its cleanup found no `stop` to
        // call, so the work is undone here instead.
        stop = undo;
        if (live) setStarted('ready');
        else undo();
      },
      (error: unknown) => {
        console.error('The app could not start', error);
        if (live) setStarted('failed');
      },
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  // Shared plans' addresses, followed from the moment the navigator can show their screen.
  const stopPlanLinks = useRef<(() => void) | null>(null);
  // The ref is read at unmount, not when the effect runs, because the links are first followed
  // later, in `onReady`.
  useEffect(() => () => stopPlanLinks.current?.(), []);

  // The data service is made once the store is open.
  const services = useMemo<Services | null>(
    () => (started === 'ready' ? { dataService: getDataService(), tracker: Tracker } : null),
    [started],
  );

  // The navigator never mounts on this path, so its `onReady` can't hide the splash screen; the
  // failure screen has to do it.
  if (started === 'failed') return <StartFailure onShown={() => splash.hide()} />;
  if (started === 'starting' || !services) return null;

  return (
    <ServicesProvider value={services}>
      <AppScheme>
        <AppTree
          onReady={() => {
            // `??=` keeps a second `onReady` from following the links twice and losing the first
            // stop function.
            stopPlanLinks.current ??= followPlanLinks(planLinks, () => Actions.friendPlan());
          }}
        />
      </AppScheme>
    </ServicesProvider>
  );
}

/**
 * Kept apart from `App` because `useDataService` needs the `ServicesProvider` above it. In the
 * same way, `AppTree` reads the scheme and theme from below `SchemeProvider`.
 */
function AppScheme({ children }: { children: ReactNode }) {
  const dataService = useDataService();
  const choice = useSchemeChoice(dataService);
  return (
    <SchemeProvider choice={choice}>
      <DisplayZoneProvider dataService={dataService}>{children}</DisplayZoneProvider>
    </SchemeProvider>
  );
}

/** The app in the look being drawn; `onReady` runs once the navigator can show screens. */
function AppTree({ onReady }: { onReady: () => void }) {
  const scheme = useScheme();
  const theme = useTheme();
  const navTheme = useMemo(() => navigationTheme(scheme, theme), [scheme, theme]);
  // State keeps the metrics of the first render, so later renders pass the same value.
  const [metrics] = useState(safeArea.initialMetrics);
  return (
    <gestureRoot.GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <AppColumn>
          <UpdateLine />
          <NavigationContainer
            ref={navigationRef}
            theme={navTheme}
            linking={linking}
            documentTitle={documentTitle}
            onReady={() => {
              firstFrame.end();
              // `onStateChange` reports changes only, not the state the navigator starts with, so
              // that one is handed over here. It comes before `onReady`, which may open a friend's
              // plan and change the state.
              sceneReducer.stateChanged(navigationRef.getRootState());
              onReady();
              setTimeout(() => splash.hide(), SPLASH_DELAY_MS);
            }}
            onStateChange={(state) => sceneReducer.stateChanged(state)}
          >
            <DrawerContainer renderMenu={(props) => <SideMenu {...props} />} />
          </NavigationContainer>
        </AppColumn>
        {/* The navigation bar under it is dark in both looks. */}
        <statusBar.AppStatusBar style="light" scheme={scheme} />
      </SafeAreaProvider>
    </gestureRoot.GestureRoot>
  );
}
