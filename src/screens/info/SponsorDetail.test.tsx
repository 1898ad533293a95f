/*
 * Renders the sponsor page in a scene over a local store and checks what it draws, what it reports
 * to the tracker and which addresses it hands to linking. Every test starts from a newly created
 * store holding one sponsor with all optional fields and one with none, then goes through show,
 * which renders the page and runs the timers. The linking module is mocked, so a press is recorded
 * rather than opening anything. The tracker is shared by the tests, so its calls are cleared
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { styles as theme } from '../../theme';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { linking } from '../../platform/linking';
import { SponsorDetail } from './SponsorDetail';
import { renderScene, revisitScene, runTimers } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const tracker = fakeTracker();
jest.mock('../../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(async () => {}), canOpenURL: jest.fn(async () => true) },
}));

const SITE = 'https://acme.example/';
const DESCRIPTION =
  '<p>Brewing since 1902.</p><ul><li>Lager</li></ul><p><a href="https://acme.example/tap">Find a tap</a></p>';

let store: LocalStore;
beforeEach(async () => {
  // Clears recorded calls but keeps the implementations passed to jest.fn, so linking still
  // answers true while the exact call lists below start out empty.
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  // Fake timers start only after the awaited store creation, which therefore runs on real ones.
  jest.useFakeTimers();
  store.write((s) => {
    s.create('Sponsor', {
      id: 1,
      sponsor_name: 'Acme Brewing',
      tier_id: 1,
      image_url: 'https://acme.example/logo.png',
      url: SITE,
      description: DESCRIPTION,
    });
    // Has no image_url, url or description, so each optional part of the page has to be left out.
    s.create('Sponsor', { id: 2, sponsor_name: 'Plain Co', tier_id: 1 });
  });
});
afterEach(() => jest.useRealTimers());

async function show(sponsor_id: number) {
  renderScene({
    store,
    tracker,
    name: 'sponsorDetail',
    component: SponsorDetail,
    initialParams: { sponsor_id },
  });
  await runTimers();
}

describe('SponsorDetail', () => {
  it('shows logo, website button and description, titled and reported by the name', async () => {
    await show(1);
    expect(screen.getByText('Acme Brewing')).toBeTruthy();
    expect(screen.getByTestId('info-picture').props.source).toEqual([
      expect.objectContaining({ uri: 'https://acme.example/logo.png' }),
    ]);
    expect(screen.getByText('Lager')).toBeTruthy();
    await revisitScene();
    // The page is reported on its first show and once more when the scene is revisited, hence two
    // equal entries.
    expect(tracker.trackScreenView.mock.calls).toEqual([
      ['Sponsors / Acme Brewing'],
      ['Sponsors / Acme Brewing'],
    ]);
  });

  it('opens the web site only after asking the system, reporting the visit', async () => {
    await show(1);
    // The async act lets the promise from canOpenURL settle before the checks; the report and
    // openURL come only after that answer.
    await act(async () => fireEvent.press(screen.getByTestId('website-button')));
    expect(linking.canOpenURL).toHaveBeenCalledWith(SITE);
    expect(tracker.trackEvent).toHaveBeenCalledWith('Sponsors', 'Visit Website', { label: SITE });
    expect(linking.openURL).toHaveBeenCalledWith(SITE);
  });

  it('reports a link of the description as "Outgoing Link" and opens it', async () => {
    await show(1);
    const link = screen.getByText('Find a tap');
    expect(StyleSheet.flatten(link.props.style).color).toBe(theme.htmlLinkColor);
    await act(async () => fireEvent.press(link));
    expect(tracker.trackEvent).toHaveBeenCalledWith('Sponsors', 'Outgoing Link', {
      label: 'https://acme.example/tap',
    });
    expect(linking.openURL).toHaveBeenCalledWith('https://acme.example/tap');
  });

  it('shows no picture, button or text for a sponsor without them', async () => {
    await show(2);
    expect(screen.getByTestId('sponsor-detail')).toBeTruthy();
    expect(screen.queryByTestId('info-picture')).toBeNull();
    expect(screen.queryByTestId('website-button')).toBeNull();
    expect(screen.queryByTestId('info-description')).toBeNull();
  });

  it('keeps the sponsor as it opened when a sync changes or deletes it', async () => {
    await show(1);
    // The two writes are separate: a page that followed the store would show "Changed" after the
    // first and the missing view after the second, so "Lager" would be gone either way.
    act(() => store.write((s) => s.update('Sponsor', 1, { description: '<p>Changed</p>' })));
    act(() => store.write((s) => s.delete('Sponsor', 1)));
    expect(screen.getByText('Lager')).toBeTruthy();
  });

  it('shows an empty page for a sponsor that is not stored', async () => {
    // No sponsor 99 is seeded, so there is no name to report and no screen view is sent.
    await show(99);
    expect(screen.getByTestId('sponsor-missing')).toBeTruthy();
    expect(tracker.trackScreenView).not.toHaveBeenCalled();
  });
});
