// Colours that follow the light or dark look.
//
// A component adopts them in two small steps:
//   1. build its style sheet through `themedStyles` instead of at module level:
//        const useStyles = themedStyles((theme) => StyleSheet.create({ row: { color: theme.x } }));
//   2. call the hook in the component:  const styles = useStyles();
// Values used outside a style sheet (an icon's colour) come from `useTheme()`. Each sheet is built
// once per look and kept, so a redraw costs a context read. Outside a `SchemeProvider` (tests,
// start-up failure) everything is light.
import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { stylesByScheme, type Scheme, type Styles } from './index';
import { resolveScheme, type SchemeChoice } from './schemeChoice';

const SchemeContext = createContext<Scheme>('light');

export function SchemeProvider({
  choice,
  children,
}: {
  choice: SchemeChoice;
  children: ReactNode;
}) {
  const system = useColorScheme();
  return (
    <SchemeContext.Provider value={resolveScheme(choice, system)}>
      {children}
    </SchemeContext.Provider>
  );
}

/** Draws its children in one look, whatever the setting (a test, a preview). */
export function FixedScheme({ scheme, children }: { scheme: Scheme; children: ReactNode }) {
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

export const useScheme = (): Scheme => useContext(SchemeContext);

/** The style table of the look being drawn. */
export const useTheme = (): Styles => stylesByScheme[useScheme()];

/** A hook giving the sheet `build` makes from the table of the look being drawn. */
export function themedStyles<T>(build: (theme: Styles) => T): () => T {
  const made = new Map<Scheme, T>();
  return function useThemedStyles() {
    const scheme = useScheme();
    let sheet = made.get(scheme);
    if (sheet === undefined) {
      sheet = build(stylesByScheme[scheme]);
      made.set(scheme, sheet);
    }
    return sheet;
  };
}
