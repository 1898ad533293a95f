/*
 * Tests the demo fans at two levels. The first test runs fanSchedule alone on made-up sets with a
 * fixed seed, so its counts repeat exactly. The second builds the whole server on a temporary
 * directory and reads the added counts from the database and then through the API.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { scheduleCounts } from '../accounts/schedules';
import { signIn } from '../accounts/signIn';
import { buildServer } from '../app';
import { loadConfig } from '../config';
import { testDatabaseSettings } from '../testDatabase';
import { seededRandom } from './random';
import { fanSchedule } from './fans';

describe('demo fans', () => {
  it('add sets billed higher more often', () => {
    const sets = Array.from({ length: 40 }, (_, i) => ({ set_id: 100 + i, billing_priority: i }));
    const random = seededRandom(7);
    const counts = new Map<number, number>();
    for (let fan = 0; fan < 200; fan += 1) {
      for (const id of fanSchedule(sets, random.next)) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    // Set 100 has rank 0 and is added with chance 0.5, about 100 of 200 fans; set 139 has rank 39
    // and chance 0.5 / 4.9, about 20. The factor 3 leaves room for chance.
    expect(counts.get(100) ?? 0).toBeGreaterThan(3 * (counts.get(139) ?? 0));
    expect(counts.get(139) ?? 0).toBeGreaterThan(0);
  });

  it('give the demo festival real added counts, with accounts nobody can sign in to', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-fans-'));
    const config = {
      ...loadConfig({}),
      dataDir: dir,
      webDir: dir,
      logLevel: 'silent',
      ...(await testDatabaseSettings()),
    };
    const app = await buildServer(config);
    const db = app.db;
    try {
      expect((await scheduleCounts(db)).size).toBeGreaterThan(20);
      const reply = await app.inject({ url: `/api/events.ajax?api_key=${config.apiKey}` });
      const sets = (reply.json() as { sets: { num_users_added: number }[] }).sets;
      expect(sets.filter((set) => set.num_users_added > 0).length).toBeGreaterThan(20);
      // Tries the very text that seedDemoFans hands to createAccount.
      await expect(signIn(db, 'fan1@fans.invalid', 'locked', new Date())).resolves.toBeNull();
    } finally {
      await app.close();
    }
  });
});
