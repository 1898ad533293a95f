// A scene whose screen is fetched when it is first shown; until it arrives the scene shows its
// empty background. A fetch that fails (the network gone before the offline copy was made) leaves
// a line saying so and a way to try again, not an app that stops drawing.
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { themedStyles } from '../../theme/useTheme';

/** A screen's code that did not arrive; any other error is not this module's to show. */
class SceneLoadError extends Error {}

/** A scene's screen fetched when first drawn, or ahead with `preload`. */
export type LazyScene = ComponentType & { preload: () => void };

export function lazyScene(load: () => Promise<ComponentType>): LazyScene {
  // One fetch for the preload and the first draw; a failed one is forgotten, so a retry fetches.
  let pending: Promise<ComponentType> | null = null;
  const fetchScreen = () =>
    (pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    }));
  const lazyScreen = () =>
    lazy(() =>
      fetchScreen().then(
        (screen) => ({ default: screen }),
        (error: unknown) => {
          console.error('A screen could not be loaded', error);
          throw new SceneLoadError(String(error));
        },
      ),
    );
  let Screen = lazyScreen();

  function LazyScene(props: object) {
    const styles = useStyles();
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      Screen = lazyScreen();
      setAttempt((n) => n + 1);
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<View style={styles.screen} testID="scene-loading" />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  // A failed fetch ahead is the scene's to report when it is drawn; it fetches again then.
  LazyScene.preload = () => void fetchScreen().catch(() => {});
  return LazyScene;
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    // Left to the boundaries above, as if this one were not there.
    if (!(error instanceof SceneLoadError)) throw error;
    return <LoadFailure onRetry={this.props.onRetry} />;
  }
}

function LoadFailure({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={[styles.screen, styles.failure]} testID="scene-load-failed">
      <Text style={styles.text}>This screen could not be loaded.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
    failure: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
    text: {
      color: theme.bodyTextColor,
      fontFamily: theme.bodyTextFont,
      fontSize: theme.bodyTextSize,
      textAlign: 'center',
    },
    button: {
      backgroundColor: theme.defaultButtonBackgroundColor,
      borderRadius: 4,
      paddingHorizontal: 20,
      paddingVertical: 10,
    },
    buttonText: {
      color: theme.defaultButtonColor,
      fontFamily: theme.defaultButtonFont,
      fontWeight: theme.defaultButtonFontWeight,
      fontSize: theme.defaultButtonTextSize,
    },
  }),
);
