// Browser: the provider measures the page's safe-area insets in an effect after its first render
// and draws nothing until then. The same measure, taken before that render, gives it the values
// its effect then finds again, so the app draws at once and not a second time.
import type { Metrics } from 'react-native-safe-area-context';

import type { SafeArea } from './types';

const SIDES = ['top', 'bottom', 'left', 'right'] as const;
const PADDING = {
  top: 'paddingTop',
  bottom: 'paddingBottom',
  left: 'paddingLeft',
  right: 'paddingRight',
} as const;

function initialMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const env = CSS.supports?.('top: constant(safe-area-inset-top)') ? 'constant' : 'env';
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden';
  for (const side of SIDES) probe.style[PADDING[side]] = `${env}(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(style[PADDING[side]], 10) || 0;
  const insets = {
    top: inset('top'),
    bottom: inset('bottom'),
    left: inset('left'),
    right: inset('right'),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

export const safeArea = { initialMetrics } satisfies SafeArea;
