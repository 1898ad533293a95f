/*
 * Exercises the frame helpers with plain objects in place of a real frame and document, giving
 * each only the properties the helpers are expected to read.
 */
import { clearScriptCookies, frameState } from './frameState';

const frameShowing = (href: string, title: string) =>
  ({ contentWindow: { location: { href }, document: { title } } }) as unknown as {
    contentWindow: Window;
  };

describe('frameState', () => {
  it('reads the loaded page of its own origin', () => {
    expect(frameState(frameShowing('http://fest.example/done?key=k', 'Connected'))).toEqual({
      url: 'http://fest.example/done?key=k',
      loading: false,
      title: 'Connected',
    });
  });

  it.each([
    ['no frame', null],
    ['no page', { contentWindow: null }],
    ['an empty frame', frameShowing('about:blank', '')],
    [
      'a page of another origin',
      {
        // A getter makes the error arise when the window is read, so `frameState` has to catch it
        // to return null.
        get contentWindow(): Window {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    ],
  ])('gives nothing for %s', (_case, frame) => {
    expect(frameState(frame)).toBeNull();
  });
});

it('expires every cookie the page can see', () => {
  const written: string[] = [];
  const doc = {
    get cookie() {
      return 'csrf=abc; theme=dark';
    },
    // Assigning `document.cookie` sets one cookie at a time, so the fake records each assignment
    // separately.
    set cookie(text: string) {
      written.push(text);
    },
  };
  clearScriptCookies(doc);
  // The past date makes a browser drop the cookie, so its value is left empty.
  expect(written).toEqual([
    'csrf=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/',
    'theme=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/',
  ]);
});
