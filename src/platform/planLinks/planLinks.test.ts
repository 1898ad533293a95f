/*
 * Drives the phone listener against a mocked expo-linking. One address comes from the initial
 * lookup and a second through the captured event handler; both must reach the callback in that
 * order, and stopping must remove the subscription.
 */
import * as ExpoLinking from 'expo-linking';

import { planLinks } from './index';

jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => 'gigrove://plan#plan=1.TWF5YQ.3'),
  addEventListener: jest.fn(),
}));

it('hands on the address that started the app, then each one that comes, until stopped', async () => {
  let send: (event: { url: string }) => void = () => {};
  const remove = jest.fn();
  jest.mocked(ExpoLinking.addEventListener).mockImplementation((_type, handler) => {
    send = handler;
    return { remove } as never;
  });
  const seen: string[] = [];
  const stop = planLinks.listen((address) => seen.push(address));
  // The initial address arrives through a promise, so this turn of the event loop lets it land
  // first; sending the second address sooner would reverse the expected order.
  await new Promise((resolve) => setImmediate(resolve));
  send({ url: 'gigrove://plan#plan=1.Sm8.5' });
  expect(seen).toEqual(['gigrove://plan#plan=1.TWF5YQ.3', 'gigrove://plan#plan=1.Sm8.5']);
  stop();
  expect(remove).toHaveBeenCalled();
  expect(planLinks.opensByPath).toBe(false);
});
