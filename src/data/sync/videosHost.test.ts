/*
 * Checks the two pure functions that build a YouTube request address, without any network. The
 * first table fixes how a configured host becomes an origin, the second which settings throw, and
 * the last test the exact query string.
 */
import { videoDetailsUrl, youtubeOrigin } from './videosHost';

describe('the origin of YouTube requests', () => {
  // Plain HTTP survives only for loopback hosts; a LAN address or a name that merely begins like a
  // loopback one is moved to HTTPS. Ports and the host's letter case are kept.
  it.each([
    ['https://www.googleapis.com', 'https://www.googleapis.com'],
    ['https://www.googleapis.com/', 'https://www.googleapis.com'],
    ['www.googleapis.com', 'https://www.googleapis.com'],
    ['http://www.googleapis.com', 'https://www.googleapis.com'],
    ['http://192.168.1.20:8080', 'https://192.168.1.20:8080'],
    ['http://localhost.example.com', 'https://localhost.example.com'],
    ['http://127.0.0.1.example.com', 'https://127.0.0.1.example.com'],
    ['ftp://media.example.com', 'https://media.example.com'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['HTTP://LocalHost:8080', 'http://LocalHost:8080'],
    ['http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['http://[::1]:8080', 'http://[::1]:8080'],
    ['http://10.0.2.2:8080', 'http://10.0.2.2:8080'],
  ])('%s is asked at %s', (configured, origin) => {
    expect(youtubeOrigin(configured)).toBe(origin);
  });

  it.each([['https://host/path'], [''], ['http://']])('refuses the setting %p', (configured) => {
    expect(() => youtubeOrigin(configured)).toThrow('YouTube host');
  });

  it('sends the key, the part and the percent-encoded ids joined by commas', () => {
    // The comma inside "a,b" becomes %2C while the separating commas stay plain, so the two cannot
    // be confused.
    expect(videoDetailsUrl('https://yt.example', 'k&ey', ['abc', 'a,b', 'x y'])).toBe(
      'https://yt.example/youtube/v3/videos?key=k%26ey&part=snippet&id=abc,a%2Cb,x%20y',
    );
  });
});
