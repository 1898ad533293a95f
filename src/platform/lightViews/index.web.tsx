// The browser: a list draws a view, a text or a pressable hundreds of times in its first pass, and
// each of react-native-web's own runs a dozen hooks (layout, responder, platform methods, locale,
// hover) and works its style out again at every draw. These draw the same elements with the same
// classes and attributes, their style worked out once per style object; the pressable keeps the
// views' own press handling (taps, keys, the pressed look), without the hover and focus state
// these rows never show.
import { createElement, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';

import type { LightPressableProps, LightTextProps, LightViewProps } from './types';

type Resolved = { className?: string; style?: Record<string, unknown> };
type Resolve = (styles: unknown, options: { writingDirection: 'ltr' }) => [string, unknown];

// In the browser the style sheet also resolves styles into class names and inline styles.
const resolve = StyleSheet as unknown as Resolve;

// react-native-web's own base looks of a view, a text and a one-line text: the same names and
// declarations give the same classes.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  pressable: { cursor: 'pointer', touchAction: 'manipulation' },
} as unknown as Record<string, object>);

const NONE = {};
const caches = new Map<string, WeakMap<object, Resolved>>();

/** Class names and inline style of `style` over `bases`, worked out once per style object. */
function resolved(bases: readonly unknown[], style: unknown, kind: string): Resolved {
  // A style made while drawing (an array) is worked out each time.
  const key = Array.isArray(style) ? null : ((style || NONE) as object);
  let cache = caches.get(kind);
  if (!cache) caches.set(kind, (cache = new WeakMap()));
  const known = key && cache.get(key);
  if (known) return known;
  const [className, inline] = resolve([...bases, style], { writingDirection: 'ltr' });
  const found: Resolved = {
    className: className || undefined,
    style: (inline as Record<string, unknown> | null) ?? undefined,
  };
  if (key) cache.set(key, found);
  return found;
}

const VIEW = [base.view$raw];
const TEXT = [base.text$raw];
const ONE_LINE_TEXT = [base.text$raw, base.textOneLine];

export function LightView({ style, testID, children }: LightViewProps) {
  const { className, style: inline } = resolved(VIEW, style, 'view');
  return createElement('div', { className, style: inline, 'data-testid': testID }, children);
}

export function LightText({ style, numberOfLines, children }: LightTextProps) {
  const oneLine = numberOfLines === 1;
  const { className, style: inline } = resolved(
    oneLine ? ONE_LINE_TEXT : TEXT,
    style,
    oneLine ? 'oneLineText' : 'text',
  );
  return createElement('div', { className, dir: 'auto', style: inline }, children);
}

export function LightPressable({
  onPress,
  style,
  testID,
  accessibilityRole,
  children,
}: LightPressableProps) {
  const [pressed, setPressed] = useState(false);
  const host = useRef<View>(null);
  const config = useMemo(() => ({ onPress, onPressChange: setPressed }), [onPress]);
  const handlers = usePressEvents(host, config);
  return (
    <View
      {...handlers}
      ref={host}
      testID={testID}
      accessibilityRole={accessibilityRole}
      tabIndex={0}
      style={[base.pressable, style({ pressed })]}
    >
      {children}
    </View>
  );
}
