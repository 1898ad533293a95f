import fs from 'node:fs';
import path from 'node:path';

import { loadConfig } from './config';
import { parsePack, PackError } from './content/parsePack';
import { findFestival, readPack, replaceContent } from './content/store';
import { createContentSchema } from './content/tables';
import { openDatabase, type Db } from './db';

/** Reads, validates and stores a content pack file; throws (storing nothing) when it is bad. */
export function importFestivalFile(db: Db, file: string): { festivalId: number } {
  let value: unknown;
  try {
    value = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new PackError([{ path: [], message: `not a JSON file: ${(error as Error).message}` }]);
  }
  const pack = parsePack(value);
  replaceContent(db, pack);
  return { festivalId: pack.festival.festival_id };
}

/** Writes one festival's content (the first when none is named) as a pack file. */
export function exportFestivalFile(
  db: Db,
  file: string,
  festivalId?: number,
): { festivalId: number } {
  createContentSchema(db);
  const festival = findFestival(db, festivalId);
  if (!festival)
    throw new Error(festivalId === undefined ? 'no festival stored' : `no festival ${festivalId}`);
  fs.writeFileSync(file, `${JSON.stringify(readPack(db, festival), null, 2)}\n`);
  return { festivalId: festival.id };
}

const USAGE = 'usage: npm run festival -- import FILE.json | export FILE.json [FESTIVAL_ID]';

export function runFestivalCli(args: string[], db: Db): string {
  const [command, file, id] = args;
  if (!file || (command !== 'import' && command !== 'export')) throw new Error(USAGE);
  if (command === 'import') {
    const { festivalId } = importFestivalFile(db, file);
    return `imported festival ${festivalId} from ${file}`;
  }
  const festivalId = id === undefined ? undefined : Number(id);
  if (festivalId !== undefined && !Number.isInteger(festivalId)) throw new Error(USAGE);
  exportFestivalFile(db, file, festivalId);
  return `exported festival to ${file}`;
}

if (require.main === module) {
  const config = loadConfig();
  fs.mkdirSync(config.dataDir, { recursive: true });
  const db = openDatabase(path.join(config.dataDir, 'festival.db'));
  try {
    console.log(runFestivalCli(process.argv.slice(2), db));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    db.close();
  }
}
