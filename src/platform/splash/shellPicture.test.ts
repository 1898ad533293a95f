/*
 * Checks, case by case, when the shell may go: at once if its own picture is absent or not loaded,
 * otherwise only when the app has the same address loaded.
 */
import { appShowsShellPicture, type ShownPicture } from './shellPicture';

/**
 * The query counts as part of the address: one case appends a 0, turning w=800 into w=8000, which
 * must not match.
 */
const AD = 'http://festival.example/media/ads/1-640x200.png?w=800';
/**
 * Mirrors an img element, whose naturalWidth stays 0 until its picture has loaded.
 */
const picture = (currentSrc: string, loaded = true): ShownPicture => ({
  currentSrc,
  complete: loaded,
  naturalWidth: loaded ? 800 : 0,
});

describe('appShowsShellPicture', () => {
  it.each<[string, ShownPicture | null, ShownPicture[], boolean]>([
    ['no picture in the shell', null, [], true],
    ['the shell’s picture did not load', { ...picture(AD), naturalWidth: 0 }, [], true],
    ['the shell’s picture is still loading', picture(AD, false), [], true],
    ['the app shows no picture yet', picture(AD), [], false],
    ['the app shows others only', picture(AD), [picture(`${AD}0`), picture('/logo.png')], false],
    ['the app’s copy is still loading', picture(AD), [picture(AD, false)], false],
    ['the app shows it', picture(AD), [picture('/logo.png'), picture(AD)], true],
  ])('%s: %s', (_case, shell, app, shows) => {
    expect(appShowsShellPicture(shell, app)).toBe(shows);
  });
});
