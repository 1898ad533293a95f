import { parseQuery } from './address';
import { connectPageUrl, connectStep, restartUrl } from './connectFlow';

const LOGIN = 'http://fest.example:8080/profile/connect-app';
const DONE = 'http://fest.example:8080/profile/connect-app/done';
const loaded = (url: string, title = 'Connected') => ({ url, loading: false, title });

describe('connectStep', () => {
  it.each([
    ['a new account', `${DONE}?key=k1&from=signup`, { kind: 'connect', key: 'k1', newUser: true }],
    ['no from', `${DONE}?key=k1`, { kind: 'connect', key: 'k1', newUser: false }],
    ['another from', `${DONE}?from=login&key=k1`, { kind: 'connect', key: 'k1', newUser: false }],
    [
      'an encoded key',
      `${DONE}?key=a%2Fb+c#top`,
      { kind: 'connect', key: 'a/b c', newUser: false },
    ],
    [
      'the host in capitals',
      `HTTP://Fest.Example:8080/x?key=k1`,
      { kind: 'connect', key: 'k1', newUser: false },
    ],
    ['an empty key', `${DONE}?key=&from=signup`, { kind: 'none' }],
    ['no query', DONE, { kind: 'none' }],
    ['a key on another site', 'https://evil.example/done?key=k1', { kind: 'none' }],
    ['a key on another port', 'http://fest.example:9090/done?key=k1', { kind: 'none' }],
    ['a key over another scheme', 'https://fest.example:8080/done?key=k1', { kind: 'none' }],
    ['the site as user info', 'http://fest.example:8080@evil.example/?key=k1', { kind: 'none' }],
    ['no address', 'about:blank', { kind: 'none' }],
  ])('%s', (_case, url, step) => {
    expect(connectStep(loaded(url), LOGIN)).toEqual(step);
  });

  it('takes a key from the site when the default port is written out', () => {
    const step = connectStep(
      loaded('http://fest.example:80/done?key=k1'),
      'http://fest.example/profile/connect-app',
    );
    expect(step).toEqual({ kind: 'connect', key: 'k1', newUser: false });
  });

  const dialog = 'https://m.facebook.com/v2.8/dialog/oauth?client_id=1';
  it.each([
    ['an empty title', { url: dialog, loading: false, title: '' }, 'restart'],
    ['its address as title', { url: dialog, loading: false, title: dialog }, 'restart'],
    ['still loading', { url: dialog, loading: true, title: '' }, 'none'],
    ['a real title', { url: dialog, loading: false, title: 'Log in with Facebook' }, 'none'],
    ['another page', { url: 'https://www.facebook.com/login', loading: false, title: '' }, 'none'],
    ['another site', { url: 'https://fb.example/dialog/oauth', loading: false, title: '' }, 'none'],
  ])('a Facebook dialog page with %s', (_case, state, kind) => {
    expect(connectStep(state, LOGIN).kind).toBe(kind);
  });
});

it('builds the connect page at the root of the festival host and numbered restarts of it', () => {
  const loginUrl = connectPageUrl({ PROTOCOL: 'https', DOMAIN: 'fest.example' });
  expect(loginUrl).toBe('https://fest.example/profile/connect-app');
  expect([1, 2].map((tries) => restartUrl(loginUrl, tries))).toEqual([
    'https://fest.example/profile/connect-app?f=1',
    'https://fest.example/profile/connect-app?f=2',
  ]);
});

it('reads the first value of each name and skips pairs it cannot decode', () => {
  expect(Object.entries(parseQuery('key=one&key=two&bad=%E0%A4%A&__proto__=x&flag'))).toEqual([
    ['key', 'one'],
    ['__proto__', 'x'],
    ['flag', ''],
  ]);
});
