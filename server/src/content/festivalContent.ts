import type { Db } from '../db';
import type { ContentPack } from './pack';
import { findFestival, readPack } from './store';

export type FestivalContent = { festivalId: number; version: number; pack: ContentPack };

/** Reads festivals' content once per imported version. */
export function festivalContentReader(db: Db) {
  const packs = new Map<number, FestivalContent>();
  return (festivalId?: number): FestivalContent | undefined => {
    const festival = findFestival(db, festivalId);
    if (!festival) return undefined;
    const cached = packs.get(festival.id);
    if (cached?.version === festival.version) return cached;
    const content = {
      festivalId: festival.id,
      version: festival.version,
      pack: readPack(db, festival),
    };
    packs.set(festival.id, content);
    return content;
  };
}
