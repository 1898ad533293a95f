// In the browser the light views draw what react-native-web's own views draw: the same elements,
// classes, inline styles and attributes, so rows look and read the same.
import { renderToStaticMarkup } from 'react-dom/server';

// Expo's lazy globals are set up over React Native before it is swapped for the browser's.
void globalThis.fetch;
const web = jest.requireActual('react-native-web') as typeof import('react-native');
let light = {} as typeof import('./index.web');
// The light views as the browser's bundle has them: over react-native-web.
const react = jest.requireActual('react');
jest.isolateModules(() => {
  jest.doMock('react', () => react);
  jest.doMock('react-native', () => web);
  light = require('./index.web');
});
const { LightPressable, LightText, LightView } = light;

const { Pressable, StyleSheet, Text, View } = web;

const styles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: 'row', backgroundColor: '#fff' },
  pressed: { backgroundColor: '#51b1cc', opacity: 0.8 },
  column: { flex: 1, padding: 10, justifyContent: 'space-between' },
  name: { color: '#231f20', fontFamily: 'Roboto', fontWeight: '700', fontSize: 16 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
});

// Attributes in a fixed order, so markup compares by what it says.
const sorted = (html: string) =>
  html.replace(/<(\w+)([^>]*)>/g, (_tag, name: string, attributes: string) => {
    const list = attributes.match(/\s[\w-]+(="[^"]*")?/g) ?? [];
    return `<${name}${[...list].sort().join('')}>`;
  });
const markup = (element: React.ReactElement) => sorted(renderToStaticMarkup(element));

describe('light views in the browser', () => {
  // Each case: the light view's props and children, drawn by it and by react-native-web's own.
  it.each([
    ['a styled view', 'view', { style: styles.column }],
    ['a view with a test id', 'view', { testID: 'sep-A-0', style: styles.line }],
    ['a view without style', 'view', {}],
    ['a one-line text', 'text', { style: styles.name, numberOfLines: 1, children: 'Abba' }],
    ['a text', 'text', { style: styles.name, children: 'Abba' }],
  ] as const)('%s draws as react-native-web draws it', (_name, kind, props) => {
    const [Light, Own] = (kind === 'view' ? [LightView, View] : [LightText, Text]) as [
      React.ComponentType<object>,
      React.ComponentType<object>,
    ];
    expect(markup(<Light {...props} />)).toBe(markup(<Own {...props} />));
    // The second draw takes the style worked out in the first.
    expect(markup(<Light {...props} />)).toBe(markup(<Own {...props} />));
  });

  it.each([false, true])('a pressable, pressed %p, draws as the pressable', (pressed) => {
    const look = (state: { pressed: boolean }) =>
      state.pressed ? [styles.row, styles.pressed] : styles.row;
    const light = (
      <LightPressable
        testID="row"
        accessibilityRole="button"
        onPress={() => {}}
        style={() => look({ pressed })}
      >
        <LightView style={styles.column} />
      </LightPressable>
    );
    const own = (
      <Pressable
        testID="row"
        accessibilityRole="button"
        onPress={() => {}}
        style={() => look({ pressed })}
      >
        <View style={styles.column} />
      </Pressable>
    );
    expect(markup(light)).toBe(markup(own));
    expect(markup(light)).toContain('role="button"');
    expect(markup(light)).toContain('tabindex="0"');
  });
});
