// A throwaway PostgreSQL server for tests and benchmarks: a fresh cluster in a temporary folder on
// a free port, reached over 127.0.0.1 without a password, removed again by stop().
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const { findOnPath } = require('../e2e/chromium.js');

/** The folder of initdb and pg_ctl: Debian's newest /usr/lib/postgresql/N/bin, else PATH. */
function postgresBin(env = process.env) {
  const base = '/usr/lib/postgresql';
  const versions = fs.existsSync(base)
    ? fs
        .readdirSync(base)
        .filter((name) => /^\d+$/.test(name))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  for (const version of versions) {
    const bin = path.join(base, version, 'bin');
    if (fs.existsSync(path.join(bin, 'initdb')) && fs.existsSync(path.join(bin, 'pg_ctl')))
      return bin;
  }
  const initdb = findOnPath(['initdb'], env);
  return initdb ? path.dirname(fs.realpathSync(initdb)) : null;
}

const INSTALL_HINT =
  'PostgreSQL not found (initdb, pg_ctl): install it (Debian/Ubuntu: sudo apt-get install -y postgresql), then run npm test again';

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root: as root, its programs run as the "postgres" user. */
function runAsOwner(command, args, options = {}) {
  const asRoot = process.getuid?.() === 0;
  const [program, programArgs] = asRoot
    ? ['runuser', ['-u', 'postgres', '--', command, ...args]]
    : [command, args];
  const result = spawnSync(program, programArgs, { encoding: 'utf8', ...options });
  if (result.status !== 0)
    throw new Error(
      `${path.basename(command)} failed (exit ${result.status}): ${(result.stderr || result.stdout || '').trim().split('\n').slice(-3).join(' ')}`,
    );
  return result;
}

/**
 * Starts a new cluster. `durable: false` turns fsync off (tests); benchmarks keep it on so that
 * commits cost what they cost in production. Gives its `url` (maintenance database "postgres",
 * user "gigrove") and `stop()`.
 */
async function startPostgres({ durable = false } = {}) {
  const bin = postgresBin();
  if (!bin) throw new Error(INSTALL_HINT);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-postgres-'));
  if (process.getuid?.() === 0) {
    const owner = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
    const group = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
    if (owner.status !== 0) throw new Error('no "postgres" user to run PostgreSQL as');
    fs.chownSync(dir, Number(owner.stdout.trim()), Number(group.stdout.trim()));
  }
  const data = path.join(dir, 'data');
  const stop = () => {
    if (fs.existsSync(path.join(data, 'postmaster.pid'))) {
      try {
        runAsOwner(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } catch {
        // Stopped already, or never fully started: the folder goes anyway.
      }
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  try {
    runAsOwner(path.join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'gigrove',
      '--auth=trust',
      '--no-locale',
      '-E',
      'UTF8',
    ]);
    const port = await freePort();
    const settings = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c max_connections=300',
      ...(durable ? [] : ['-c fsync=off', '-c synchronous_commit=off', '-c full_page_writes=off']),
    ];
    runAsOwner(path.join(bin, 'pg_ctl'), [
      '-D',
      data,
      '-o',
      settings.join(' '),
      '-l',
      path.join(dir, 'server.log'),
      '-w',
      '-t',
      '60',
      'start',
    ]);
    return { url: `postgres://gigrove@127.0.0.1:${port}/postgres`, port, stop };
  } catch (error) {
    stop();
    throw error;
  }
}

module.exports = { startPostgres, postgresBin, INSTALL_HINT };
