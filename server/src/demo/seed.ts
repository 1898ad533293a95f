import { localTime } from '../content/postTimes';
import { processTimeZone } from '../content/zonedTime';
import type { ServerConfig } from '../config';
import { findFestival, hasFestival, readPack, replaceContent } from '../content/store';
import type { Db } from '../db';
import { seedDemoFans } from './fans';
import { demoFestival, demoStart, DEMO_FESTIVAL_ID, DEMO_SEED } from './festival';

/**
 * Creates the demo festival when the database has none. A demo festival made on another day is
 * made again, so that its days stay around today; imported festivals are never touched.
 */
export async function ensureDemoFestival(
  db: Db,
  config: Pick<ServerConfig, 'festivalStart' | 'demoFans'> &
    Partial<Pick<ServerConfig, 'festivalTimeZone'>>,
  now = new Date(),
): Promise<void> {
  const start = demoStart(config.festivalStart, now);
  const timeZone = config.festivalTimeZone ?? processTimeZone();
  if (await hasFestival(db)) {
    const festival = await findFestival(db, DEMO_FESTIVAL_ID);
    if (!festival) return;
    const pack = await readPack(db, festival);
    if (pack.cloud_config.demo !== true) return;
    // Made again on another day, or when the festival's zone setting changed.
    if (pack.sets[0]?.date === localTime(start) && pack.festival.time_zone === timeZone) return;
  }
  const pack = demoFestival({ start, now, timeZone });
  await db.transaction(async (tx) => {
    await replaceContent(tx, pack, now);
    await seedDemoFans(tx, pack, now, DEMO_SEED, config.demoFans);
  });
}
