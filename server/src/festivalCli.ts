/*
 * Moves festival data between files and the configured database: a JSON pack carries one festival,
 * a backup file the database. runFestivalCli checks the arguments, opens the database, hands over
 * to the matching function and closes the connection whether that succeeds or throws. Restoring
 * over SQLite branches off before a connection is opened. Started directly, the module prints the
 * returned line, or the error message with exit code 1.
 */
import fs from 'node:fs';

import { backupDatabase, restoreDatabase, restoreIntoDatabase } from './backup';
import { databaseLabel, loadConfig, type ServerConfig } from './config';
import { parsePack, PackError } from './content/parsePack';
import { findFestival, readPack, replaceContent } from './content/store';
import type { Db } from './db';
import { openConfiguredDatabase } from './festivalDatabase';

/** Reads, validates and stores a content pack file; throws (storing nothing) when it is bad. */
export async function importFestivalFile(db: Db, file: string): Promise<{ festivalId: number }> {
  let value: unknown;
  try {
    value = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    // The empty path stands for the file as a whole, so callers get this failure in the same form
    // as a bad field.
    throw new PackError([{ path: [], message: `not a JSON file: ${(error as Error).message}` }]);
  }
  const pack = parsePack(value);
  // Reached only when parsePack has accepted the value, so a bad pack never gets as far as the
  // database.
  await replaceContent(db, pack);
  return { festivalId: pack.festival.festival_id };
}

/** Writes one festival's content (the first when none is named) as a pack file. */
export async function exportFestivalFile(
  db: Db,
  file: string,
  festivalId?: number,
): Promise<{ festivalId: number }> {
  const festival = await findFestival(db, festivalId);
  // Checked before the write, so asking for an unknown festival leaves no file behind.
  if (!festival)
    throw new Error(festivalId === undefined ? 'no festival stored' : `no festival ${festivalId}`);
  fs.writeFileSync(file, `${JSON.stringify(await readPack(db, festival), null, 2)}\n`);
  return { festivalId: festival.id };
}

const USAGE = [
  'usage: npm run festival -- import FILE.json | export FILE.json [FESTIVAL_ID]',
  '                         | backup FILE.db | restore FILE.db (with the server stopped)',
].join('\n');

/** Runs one command on the configured database; gives the line to print. */
export async function runFestivalCli(
  args: string[],
  config: Pick<ServerConfig, 'dataDir' | 'databaseUrl'>,
): Promise<string> {
  const [command, file, id] = args;
  if (!file || !['import', 'export', 'backup', 'restore'].includes(command ?? ''))
    throw new Error(USAGE);
  // Must come before openConfiguredDatabase, which refuses a lost or damaged SQLite file, the very
  // case a restore is for.
  if (command === 'restore' && !config.databaseUrl) {
    const keptAs = await restoreDatabase(config.dataDir, file);
    return `restored the database from ${file}${keptAs ? `; the one it replaced is kept as ${keptAs}` : ''}`;
  }
  // The id arrives as text: '2' becomes 2, while 'abc' gives NaN and '1.5' a fraction, and both of
  // these end in the usage message.
  const festivalId = id === undefined ? undefined : Number(id);
  if (festivalId !== undefined && !Number.isInteger(festivalId)) throw new Error(USAGE);
  const db = await openConfiguredDatabase(config);
  try {
    // Only a database reached by URL gets here, and its content is replaced through the open
    // connection.
    if (command === 'restore') {
      await restoreIntoDatabase(db, file);
      return `restored ${databaseLabel(config)} from ${file}`;
    }
    if (command === 'backup') {
      await backupDatabase(db, file);
      return `backed up the database to ${file}`;
    }
    if (command === 'import') {
      const { festivalId: imported } = await importFestivalFile(db, file);
      return `imported festival ${imported} from ${file}`;
    }
    await exportFestivalFile(db, file, festivalId);
    return `exported festival to ${file}`;
  } finally {
    await db.close();
  }
}

// Lets the tests import the functions without running a command.
if (require.main === module) {
  runFestivalCli(process.argv.slice(2), loadConfig()).then(
    (line) => console.log(line),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      // Setting the code instead of calling process.exit lets Node finish writing the message
      // before it ends.
      process.exitCode = 1;
    },
  );
}
