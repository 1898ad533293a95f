/*
 * Checks the stored look against a real local store with a fake secure store: a valid pick is
 * kept, and anything else reads as "system".
 */
import { createFakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { createDisplaySettingsOps } from './displaySettings';
import { createLocalDataOps } from './localData';
import { createLocalStore } from './store/createLocalStore';

async function ops() {
  const { store } = await createLocalStore();
  const localData = createLocalDataOps({
    store,
    secureStore: createFakeSecureStore(),
    // Reading and saving the look needs no network, so a fetch that always rejects is enough.
    fetchUrl: () => Promise.reject(new Error('offline')),
  });
  // localData is exposed too, so a test can store a bad value past the setter's own check.
  return { localData, ...createDisplaySettingsOps({ localData }) };
}

describe('the look picked in Settings', () => {
  it('follows the phone until one is picked, then keeps the pick', async () => {
    const display = await ops();
    expect(display.colorSchemeChoice()).toBe('system');
    expect(display.setColorSchemeChoice('dark')).toBe(true);
    expect(display.colorSchemeChoice()).toBe('dark');
    expect(display.localData.getLocalData('display_settings')).toEqual({ colorScheme: 'dark' });
    display.setColorSchemeChoice('system');
    expect(display.colorSchemeChoice()).toBe('system');
  });

  it.each([['sepia'], [3], [null]])('reads a stored %p as following the phone', async (bad) => {
    const display = await ops();
    display.localData.saveLocalData('display_settings', { colorScheme: bad });
    expect(display.colorSchemeChoice()).toBe('system');
  });

  it('refuses to store what is not a choice', async () => {
    const display = await ops();
    // Starts from "light" because a wrongly stored "sepia" would read back as "system"; reading
    // "light" proves the earlier pick was left alone.
    display.setColorSchemeChoice('light');
    expect(display.setColorSchemeChoice('sepia' as never)).toBe(false);
    expect(display.colorSchemeChoice()).toBe('light');
  });
});
