import { createAccount } from '../accounts/accounts';
import { replaceSchedule } from '../accounts/schedules';
import type { ContentPack } from '../content/pack';
import type { Db } from '../db';
import { seededRandom } from './random';

/** No password matches this: the demo's fans only exist to make the added counts real. */
const NO_PASSWORD = 'locked';

type DemoSet = Pick<ContentPack['sets'][number], 'set_id' | 'billing_priority'>;

/** Each fan adds sets at random, the ones billed higher more often. */
export function fanSchedule(sets: readonly DemoSet[], next: () => number): number[] {
  const byBilling = [...sets].sort((a, b) => a.billing_priority - b.billing_priority);
  return byBilling.filter((_, rank) => next() < 0.5 / (1 + rank / 10)).map((set) => set.set_id);
}

/** Accounts with schedules for the demo festival; fans that already exist keep theirs. */
export async function seedDemoFans(
  db: Db,
  pack: Pick<ContentPack, 'sets'>,
  now: Date,
  seed: number,
  fans: number,
): Promise<void> {
  const random = seededRandom(seed);
  for (let fan = 1; fan <= fans; fan += 1) {
    const id = await createAccount(
      db,
      { email: `fan${fan}@fans.invalid`, displayName: `Fan ${fan}`, firstName: '', lastName: '' },
      NO_PASSWORD,
      now,
    );
    const schedule = fanSchedule(pack.sets, random.next);
    if (id !== null) await replaceSchedule(db, id, schedule, now);
  }
}
