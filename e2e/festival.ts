import type { APIRequestContext } from '@playwright/test';

import type { EventsReply, RawSet } from '../src/data/api/wire';
import { DEMO_API_KEY } from '../server/src/config';

/** The demo festival's line-up as the server sends it. */
export async function lineup(request: APIRequestContext, baseURL: string) {
  const reply = await request.get(`${baseURL}/api/events.ajax?api_key=${DEMO_API_KEY}`);
  return (await reply.json()) as EventsReply;
}

/** A set on a stage with both times, to set the clock by. */
export function timedSet(reply: EventsReply): RawSet & { time_start: string } {
  const set = reply.sets.find((s) => s.stage_id && s.time_start && s.time_end && s.date);
  if (!set) throw new Error('the demo festival has no timed set');
  return set as RawSet & { time_start: string };
}
