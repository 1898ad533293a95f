// The festival at scale: 1,200 bands, 3,000 sets on 30 stages over three days, with the demo
// festival's venue, information and news. Benchmarks import it; `writeBigFestival.ts` writes
// it as a content pack for the server.
import type { ContentPack } from '../server/src/content/pack';
import { parsePack } from '../server/src/content/parsePack';
import { bandNames } from '../server/src/demo/bandNames';
import { DEMO_SEED, demoFestival } from '../server/src/demo/festival';
import { BAND_COUNT as DEMO_PICTURES } from '../server/src/demo/lineup';
import { seededRandom } from '../server/src/demo/random';
import { festivalFixture } from '../test-support/festivalFixture';

export const BIG = { bands: 1200, sets: 3000, stages: 30, days: 3, tags: 40 } as const;

const yesterday = () => {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
};

/** The big festival's content pack, validated like any imported pack. */
export function bigFestival(start = yesterday(), now = new Date()): ContentPack {
  const demo = demoFestival({ start, now });
  const names = bandNames(seededRandom(DEMO_SEED + 1), BIG.bands);
  return parsePack(
    festivalFixture({
      ...demo,
      start,
      days: BIG.days,
      stages: BIG.stages,
      tags: BIG.tags,
      // Invented names, the awkward ones first; pictures the demo has.
      bands: names.map((band_name, i) => ({
        band_name,
        image_url: `/media/bands/${(i % DEMO_PICTURES) + 1}.png`,
      })),
      sets: BIG.sets,
    }),
  );
}
