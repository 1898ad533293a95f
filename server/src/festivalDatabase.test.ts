/*
 * Starts the server on data folders in different states and checks whether it refuses them and
 * with what message. Most tests run it once to fill a temporary folder, close it, spoil the
 * database file or its marker, and start it again on the same folder. The last test launches the
 * real entry point as a child process, because the exit code and stderr can only be seen from
 * outside.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildServer } from './app';
import { loadConfig } from './config';
import { databaseFile, markerFile } from './festivalDatabase';
import { StartupError } from './startupFailure';

const root = path.resolve(__dirname, '..', '..');

/**
 * Settings come from an empty environment object, with the folder, log level and number of demo
 * fans set on top. The data folder doubles as the web folder.
 */
function configIn(dataDir: string) {
  return { ...loadConfig({}), dataDir, webDir: dataDir, logLevel: 'silent', demoFans: 2 };
}

/** A data folder after one run of the server: the demo festival and its accounts. */
async function usedFolder() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-db-'));
  // The server is closed before the folder is handed over, so no connection holds the file while a
  // test spoils it.
  await (await buildServer(configIn(dir))).close();
  return { dir, file: databaseFile(dir) };
}

/**
 * Turns a failed start into a value to inspect. If the server does start, it is closed and a plain
 * Error takes its place, which fails the instance check.
 */
async function startError(dir: string): Promise<StartupError> {
  const error = await buildServer(configIn(dir)).then(
    (app) => app.close().then(() => new Error('started')),
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(StartupError);
  return error as StartupError;
}

describe('the festival database at start-up', () => {
  it('keeps a marker beside a database it initialised', async () => {
    const { file } = await usedFolder();
    expect(fs.existsSync(markerFile(file))).toBe(true);
  });

  // Each row spoils the file in its own way and gives the cause expected in the message. The
  // overwritten file is not empty, so it passes the size check and is rejected by SQLite instead.
  it.each([
    ['truncated to 0 bytes', (file: string) => fs.truncateSync(file, 0), /is missing or empty/],
    ['deleted', (file: string) => fs.unlinkSync(file), /is missing or empty/],
    [
      'replaced by a blank database',
      (file: string) => {
        // The replacement is a sound SQLite database of more than 0 bytes, so only the missing
        // accounts table gives it away.
        fs.unlinkSync(file);
        const blank = new Database(file);
        blank.pragma('journal_mode = WAL');
        blank.exec('CREATE TABLE other (x)');
        blank.close();
      },
      /is missing or empty/,
    ],
    [
      'overwritten with other bytes',
      (file: string) => fs.writeFileSync(file, 'x'.repeat(8192)),
      /not a database file/,
    ],
    [
      'damaged in its pages',
      (file: string) => {
        const fd = fs.openSync(file, 'r+');
        // Overwrites 16384 bytes from offset 8192. The header at the start stays intact, so the
        // file still looks like a database and the damage lies in later pages.
        fs.writeSync(fd, Buffer.alloc(4096 * 4, 0xa5), 0, 4096 * 4, 4096 * 2);
        fs.closeSync(fd);
      },
      /damaged|malformed/,
    ],
  ])('refuses a database %s, naming the file and what to do', async (_case, spoil, cause) => {
    const { dir, file } = await usedFolder();
    spoil(file);
    // Null records that the file was deleted. The same reading after the refused start must match,
    // byte for byte.
    const damaged = fs.existsSync(file) ? fs.readFileSync(file) : null;
    const error = await startError(dir);
    expect(error.message).toContain(file);
    expect(error.message).toMatch(cause);
    expect(error.message).toMatch(/restore/);
    expect(error.message).not.toContain('\n');
    // Nothing was seeded over it.
    expect(fs.existsSync(file) ? fs.readFileSync(file) : null).toEqual(damaged);
  });

  it('starts afresh once the marker is deleted on purpose', async () => {
    const { dir, file } = await usedFolder();
    fs.truncateSync(file, 0);
    // With the marker gone, the empty file counts as a new database and is seeded again.
    fs.unlinkSync(markerFile(file));
    await (await buildServer(configIn(dir))).close();
    expect(fs.statSync(file).size).toBeGreaterThan(0);
  });

  it('refuses a data folder it cannot write in', async () => {
    const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-db-'));
    const notAFolder = path.join(parent, 'data');
    // A regular file where the folder should be fails even for a user with full permissions, which
    // a read-only folder might not.
    fs.writeFileSync(notAFolder, '');
    const error = await startError(notAFolder);
    expect(error.message).toMatch(/^DATA_DIR .*data is not a writable folder/);
  });

  it('stops `npm start`’s server with one line on stderr and a non-zero exit', async () => {
    const { dir, file } = await usedFolder();
    fs.truncateSync(file, 0);
    // Runs main.ts with the same Node executable through tsx; port 0 lets the system pick a free
    // port. If the time limit ends the child, its status is null and not 1, so the test fails.
    const run = spawnSync(
      process.execPath,
      [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/src/main.ts')],
      {
        env: { ...process.env, DATA_DIR: dir, WEB_DIR: dir, PORT: '0' },
        encoding: 'utf8',
        // A server that starts instead of stopping is ended here, and fails the test.
        timeout: 15000,
      },
    );
    expect(run.status).toBe(1);
    // Exactly one line, naming the file, with no stack trace. The test's limit of 20 seconds
    // leaves room for the child's 15.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringContaining(file)]);
  }, 20000);
});
