import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { linking } from '../platform/linking';
import { HtmlView } from './HtmlView';
import { styles as theme } from '../theme';
import { servicesWrapper } from '../../test-support/fakeServices';
import type { TrackerApi } from './Tracker';

jest.mock('../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(), canOpenURL: jest.fn() },
}));

const openURL = jest.mocked(linking.openURL);
let calls: string[];
let track: jest.Mock<void, Parameters<TrackerApi['trackEvent']>>;
// The tracker the components report to, given by the services provider.
const tracker: TrackerApi = {
  trackEvent: (...report) => track(...report),
  trackScreenView: () => {},
};
const show = (ui: ReactElement) => render(ui, { wrapper: servicesWrapper({ tracker }) });
let consoleError: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  track = jest.fn((category, action, values) => {
    calls.push(`track ${category} / ${action} / ${values?.label}`);
  });
  openURL.mockReset().mockImplementation(async (url) => {
    calls.push(`open ${url}`);
  });
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('HtmlView', () => {
  it('draws paragraphs in the body text style and list items without an indent', () => {
    show(
      <HtmlView html="<p>Born in a barn.</p><ul><li>Drums</li></ul>" trackingCategory="Bands" />,
    );
    const paragraph = StyleSheet.flatten(screen.getByText('Born in a barn.').props.style);
    expect(paragraph).toMatchObject({
      fontFamily: theme.bodyTextFont,
      fontSize: theme.bodyTextSize,
      lineHeight: theme.bodyTextLineHeight,
      color: theme.bodyTextColor,
    });
    expect(screen.getByText('Drums')).toBeTruthy();
  });

  it('reports a link tap under its category before opening the address', async () => {
    show(
      <HtmlView
        html={'<p>See <a href="https://example.org/tour">the tour</a>.</p>'}
        trackingCategory="Bands"
      />,
    );
    const link = screen.getByText('the tour');
    expect(StyleSheet.flatten(link.props.style).color).toBe(theme.htmlLinkColor);
    await act(async () => fireEvent.press(link));
    expect(calls).toEqual([
      'track Bands / Outgoing Link / https://example.org/tour',
      'open https://example.org/tour',
    ]);
  });

  it('logs an address the opener refuses and does not throw', async () => {
    openURL.mockRejectedValueOnce(new Error('refused'));
    show(<HtmlView html={'<a href="javascript:alert(1)">x</a>'} trackingCategory="FAQs" />);
    await act(async () => fireEvent.press(screen.getByText('x')));
    expect(track).toHaveBeenCalledWith('FAQs', 'Outgoing Link', { label: 'javascript:alert(1)' });
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });
});
