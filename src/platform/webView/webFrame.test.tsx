/*
 * Renders the browser web view against a fake document and hands it made-up load events, so no
 * page is ever fetched. The steps share one mounted component: the write and report counts checked
 * late in the test include what the earlier steps caused.
 */
import { act, render } from '@testing-library/react-native';

import { webView } from './index.web';

const page = (href: string, title: string) => ({
  currentTarget: { contentWindow: { location: { href }, document: { title } } },
});

it('the browser frame shows the address, reports each loaded page and clears cookies once', () => {
  const written: string[] = [];
  const doc = {
    get cookie() {
      return 'session=old';
    },
    set cookie(text: string) {
      written.push(text);
    },
  };
  // Being configurable is what lets the finally block delete the property again.
  Object.defineProperty(globalThis, 'document', { value: doc, configurable: true });
  try {
    const reported = jest.fn();
    const { UNSAFE_getByType, rerender } = render(
      <webView.AppWebView
        url="http://fest.example/a"
        onNavigationStateChange={reported}
        clearCookies
      />,
    );
    const frame = () => UNSAFE_getByType('iframe' as never);
    expect(frame().props.src).toBe('http://fest.example/a');
    // The getter's "session=old" is one pair whose name is "session", hence a single expiring
    // write.
    expect(written).toEqual(['session=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/']);

    act(() => frame().props.onLoad(page('http://fest.example/done?key=k', 'Connected')));
    expect(reported).toHaveBeenCalledWith({
      url: 'http://fest.example/done?key=k',
      loading: false,
      title: 'Connected',
    });

    rerender(
      <webView.AppWebView
        url="http://fest.example/a?f=1"
        onNavigationStateChange={reported}
        clearCookies
      />,
    );
    expect(frame().props.src).toBe('http://fest.example/a?f=1');
    // Still one write although clearCookies is set again: the rerender keeps the component's
    // state.
    expect(written).toHaveLength(1);

    // Another origin's page cannot be read: nothing is reported.
    const blocked = {
      currentTarget: {
        // The read itself throws, which frameState meets inside its try and turns into null.
        get contentWindow(): never {
          throw new Error('SecurityError');
        },
      },
    };
    act(() => frame().props.onLoad(blocked));
    expect(reported).toHaveBeenCalledTimes(1);
  } finally {
    delete (globalThis as { document?: unknown }).document;
  }
});
