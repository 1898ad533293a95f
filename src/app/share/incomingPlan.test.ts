/*
 * Checks that the payload of an opening address lands in `incomingPlan`, and that `open` runs only
 * where the path of the address does not already show the import screen.
 */
import type { PlanLinks } from '../../platform/planLinks/types';
import { followPlanLinks, incomingPlan } from './incomingPlan';

function links(opensByPath: boolean) {
  // Stays a no-op until `followPlanLinks` calls `listen`, so `links` returns a wrapper that looks
  // `send` up at call time.
  let send: (address: string) => void = () => {};
  const stop = jest.fn();
  const fake: PlanLinks = {
    listen: (onAddress) => ((send = onAddress), stop),
    opensByPath,
  };
  return { fake, send: (address: string) => send(address), stop };
}

// The payload lives in module state and would carry over into the next case.
beforeEach(() => incomingPlan.set(null));

it.each([
  ['a phone, where the app opens the import screen itself', false, 1],
  ['the browser, where the path of the address opens it', true, 0],
])('takes the plan of an opening address on %s', (_case, opensByPath, opened) => {
  const { fake, send, stop } = links(opensByPath);
  const open = jest.fn();
  const unfollow = followPlanLinks(fake, open);
  send('https://fest.example/lineup/bands');
  expect(incomingPlan.get()).toBeNull();
  expect(open).not.toHaveBeenCalled();
  send('gigrove://plan#plan=1.TWF5YQ.3');
  expect(incomingPlan.get()).toBe('1.TWF5YQ.3');
  expect(open).toHaveBeenCalledTimes(opened);
  unfollow();
  expect(stop).toHaveBeenCalled();
});
