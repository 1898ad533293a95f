import type { Db } from '../db';
import type { ContentPack } from './pack';
import { findFestival, readPack } from './store';

export type FestivalContent = { festivalId: number; version: number; pack: ContentPack };

/**
 * Reads festivals' content once per imported version. The version lives in the database, so an
 * import through any instance (or the command line) reaches every instance's next request.
 */
export function festivalContentReader(db: Db) {
  const packs = new Map<number, FestivalContent>();
  return async (festivalId?: number): Promise<FestivalContent | undefined> => {
    let festival = await findFestival(db, festivalId);
    for (let attempt = 0; festival; attempt += 1) {
      const cached = packs.get(festival.id);
      if (cached?.version === festival.version) return cached;
      const pack = await readPack(db, festival);
      // An import committed while the tables were read may have torn the pack: read it again.
      const after = await findFestival(db, festival.id);
      const content = { festivalId: festival.id, version: festival.version, pack };
      if (after?.version === festival.version) {
        packs.set(festival.id, content);
        return content;
      }
      if (attempt === 3) return content;
      festival = after;
    }
    return undefined;
  };
}
