import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

jest.setTimeout(30_000);

type Run = { code: number | null; stdout: string; stderr: string };

/** Runs the real server entry point until it exits, or until `until` matches its output. */
function runServer(env: Record<string, string>, until?: RegExp): Promise<Run> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), path.join(root, 'server/src/main.ts')],
    {
      cwd: root,
      env: { ...process.env, HOST: '127.0.0.1', LOG_LEVEL: 'info', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const run: Run = { code: null, stdout: '', stderr: '' };
  return new Promise((resolve) => {
    const timer = setTimeout(() => child.kill('SIGKILL'), 15_000);
    const check = () => {
      if (until && until.test(run.stdout)) child.kill('SIGTERM');
    };
    child.stdout.on('data', (chunk: Buffer) => {
      run.stdout += chunk.toString();
      check();
    });
    child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ ...run, code });
    });
  });
}

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-main-'));
  fs.mkdirSync(path.join(dir, 'web'));
  fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<html></html>');
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('a server that cannot start', () => {
  let taken: net.Server;
  let takenPort: number;
  beforeAll(async () => {
    taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    takenPort = (taken.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise((resolve) => taken.close(resolve)));

  // Root writes through permission bits, so the unwritable DATA_DIR lies under a regular file.
  it.each([
    [
      'a port in use',
      () => ({ PORT: String(takenPort) }),
      /^Port \d+ is already in use on 127\.0\.0\.1: .*PORT=\d+ npm start/,
    ],
    [
      'an unwritable DATA_DIR',
      () => {
        fs.writeFileSync(path.join(dir, 'plain-file'), '');
        return { DATA_DIR: path.join(dir, 'plain-file', 'data') };
      },
      /^DATA_DIR .*plain-file\/data is not a writable folder \(.*file.*\): set DATA_DIR/,
    ],
    [
      'a bad FESTIVAL_API_KEY',
      () => ({ FESTIVAL_API_KEY: 'NOT-A-KEY-5f2b8c1e9a7d4f60b3e8a2c7d1f4e9b6' }),
      /^FESTIVAL_API_KEY must be 40 lower-case hex digits .*unset it/,
    ],
    ['a PORT that is no port', () => ({ PORT: '80a' }), /^PORT must be a port number .*PORT=/],
    [
      'a DATABASE_URL that is not PostgreSQL',
      () => ({ DATABASE_URL: 'mysql://fan:NOT-A-KEY@db/festival' }),
      /^DATABASE_URL must be a PostgreSQL address, .*unset it to use the SQLite file/,
    ],
    [
      'a PostgreSQL server that does not answer',
      () => ({ DATABASE_URL: 'postgres://fan:NOT-A-KEY@127.0.0.1:1/festival' }),
      /^PostgreSQL at postgres:\/\/fan:\*\*\*@127\.0\.0\.1:1\/festival cannot be used \(.*\): check DATABASE_URL/,
    ],
  ])('%s: one line that says how to fix it, exit code 1', async (_name, setting, line) => {
    const env = { PORT: '0', DATA_DIR: path.join(dir, 'data'), WEB_DIR: path.join(dir, 'web') };
    const run = await runServer({ ...env, ...setting() });
    expect(run.code).toBe(1);
    expect(run.stderr).toMatch(line);
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stderr).not.toContain('NOT-A-KEY');
    expect(run.stdout).not.toMatch(/running at/);
  });
});

describe('a server that starts', () => {
  it('prints where to open it, the key, and the data file; its log is JSON off a terminal', async () => {
    const dataDir = path.join(dir, 'new', 'data');
    const run = await runServer(
      { PORT: '0', DATA_DIR: dataDir, WEB_DIR: path.join(dir, 'web') },
      /^Data: /m,
    );
    const lines = run.stdout.trim().split('\n');
    const banner = lines.filter((line) => !line.startsWith('{'));
    expect(banner).toEqual([
      expect.stringMatching(/^Gigrove is running at http:\/\/localhost:\d+$/),
      expect.stringMatching(/^API key: the public demo key, .*FESTIVAL_API_KEY/),
      `Data: ${path.join(dataDir, 'festival.db')} (DATA_DIR chooses the folder; DATABASE_URL for PostgreSQL)`,
    ]);
    const logs = lines.filter((line) => line.startsWith('{')).map((line) => JSON.parse(line));
    expect(logs).toContainEqual(
      expect.objectContaining({ msg: expect.stringMatching(/listening/) }),
    );
    expect(fs.existsSync(path.join(dataDir, 'festival.db'))).toBe(true);
    expect(fs.readdirSync(dataDir).filter((name) => name.startsWith('.write-check'))).toEqual([]);
  });
});
