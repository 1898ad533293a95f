import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const { SYSTEM_PARTS, systemPartPlan, ensureSystemPart } = require('./systemParts.js');

/**
 * The real entry is used, so its package name and hint are tested along with the plan.
 */
const chromium = SYSTEM_PARTS.find((part: { name: string }) => part.name === 'Chromium');

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\nVERSION_ID="12"\n';
const UBUNTU = 'NAME="Ubuntu"\nID=ubuntu\nID_LIKE=debian\n';
/**
 * ID is not a name the plan accepts; the quoted ID_LIKE, split into "ubuntu" and "debian", makes
 * this system count as Debian-like.
 */
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

let bin: string;
let ran: string;

/** A program in the temporary PATH that leaves a mark when it runs. */
function fakeProgram(name: string) {
  const file = path.join(bin, name);
  fs.writeFileSync(file, `#!/bin/sh\necho ${name} >> "${ran}"\n`, { mode: 0o755 });
  return file;
}

beforeEach(() => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-parts-'));
  bin = path.join(dir, 'bin');
  ran = path.join(dir, 'ran.txt');
  fs.mkdirSync(bin);
  fakeProgram('apt-get');
});
// bin lies inside the folder made for the test, so its parent is removed, and the ran file with
// it.
afterEach(() => fs.rmSync(path.dirname(bin), { recursive: true, force: true }));

/**
 * The variable is set by env within the command, after any sudo, so it reaches apt-get even where
 * sudo resets the environment.
 */
const apt = ['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];

describe('systemPartPlan for Chromium on a PATH without it', () => {
  it.each([
    [
      'Debian, root',
      DEBIAN,
      true,
      false,
      [
        [...apt, 'update'],
        [...apt, 'install', '-y', 'chromium'],
      ],
    ],
    [
      'Ubuntu, password-less sudo',
      UBUNTU,
      false,
      true,
      [
        ['sudo', '-n', ...apt, 'update'],
        ['sudo', '-n', ...apt, 'install', '-y', 'chromium'],
      ],
    ],
    [
      'a Debian-like system, root',
      MINT,
      true,
      false,
      [
        [...apt, 'update'],
        [...apt, 'install', '-y', 'chromium'],
      ],
    ],
  ])('%s: installs Debian\'s "chromium" with apt', (_name, osRelease, isRoot, sudo, commands) => {
    const plan = systemPartPlan(chromium, {
      env: { PATH: bin },
      isRoot,
      passwordlessSudo: sudo,
      osRelease,
    });
    expect(plan).toEqual({
      action: 'install',
      message: expect.stringContaining('installing Debian\'s "chromium" package'),
      commands,
    });
  });

  it.each([
    ['Debian, neither root nor password-less sudo', DEBIAN, false, false, true],
    ['Fedora, root', FEDORA, true, false, true],
    ['no os-release, root', '', true, false, true],
    ['Debian, root, but no apt-get on PATH', DEBIAN, true, false, false],
  ])('%s: stops with the one-line instruction', (_name, osRelease, isRoot, sudo, withApt) => {
    // This row's other facts would allow an install, so the missing apt-get alone decides the
    // result.
    if (!withApt) fs.rmSync(path.join(bin, 'apt-get'));
    const plan = systemPartPlan(chromium, {
      env: { PATH: bin },
      isRoot,
      passwordlessSudo: sudo,
      osRelease,
    });
    expect(plan).toEqual({ action: 'stop', message: chromium.hint });
    expect(plan.message).toContain('sudo apt-get install -y chromium');
    expect(plan.message).not.toContain('\n');
  });

  // Root on Debian with apt-get present could install, but the set variable is checked first: the
  // chosen path would still win over a newly installed program.
  it('stops without installing when CHROMIUM_PATH names a missing file', () => {
    const missing = path.join(bin, 'no-such-chromium');
    const plan = systemPartPlan(chromium, {
      env: { PATH: bin, CHROMIUM_PATH: missing },
      isRoot: true,
      passwordlessSudo: false,
      osRelease: DEBIAN,
    });
    expect(plan).toEqual({
      action: 'stop',
      message: `CHROMIUM_PATH=${missing} is not an executable file.`,
    });
  });

  it('uses a Chromium found on PATH', () => {
    const file = fakeProgram('chromium');
    const facts = { env: { PATH: bin }, isRoot: true, passwordlessSudo: false, osRelease: DEBIAN };
    expect(systemPartPlan(chromium, facts)).toEqual({ action: 'found', path: file });
  });
});

describe('ensureSystemPart', () => {
  const facts = () => ({
    env: { PATH: bin },
    isRoot: true,
    passwordlessSudo: false,
    osRelease: DEBIAN,
  });
  let errors: string[];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Collects the lines in place of printing them, so the failure cases can check what the user
    // is told.
    jest.spyOn(console, 'error').mockImplementation((line: string) => void errors.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  it('runs the install commands and then finds the part', () => {
    const runs: string[][] = [];
    // Stands in for spawnSync. Creating the program during the install command is what lets the
    // second search succeed; the update command has no "install" argument and changes nothing.
    const run = (command: string, args: string[]) => {
      runs.push([command, ...args]);
      if (args.includes('install')) fakeProgram('chromium');
      return { status: 0 };
    };
    expect(ensureSystemPart(chromium, facts(), run)).toBe(true);
    expect(runs).toEqual([
      [...apt, 'update'],
      [...apt, 'install', '-y', 'chromium'],
    ]);
    // No mark file means that the fake apt-get was never executed: the commands went through run
    // alone.
    expect(fs.existsSync(ran)).toBe(false);
  });

  it.each([
    ['the install fails', 100, /apt-get install -y chromium failed \(exit 100\)/],
    ['the install succeeds but no Chromium appears', 0, /still not found/],
  ])('says so and fails when %s', (_name, status, message) => {
    // The update succeeds in both cases. Status 100 then ends the loop with the failed command in
    // the message, while 0 lets it finish, and the repeated search finds nothing.
    const run = (_command: string, args: string[]) => ({
      status: args.includes('install') ? status : 0,
    });
    expect(ensureSystemPart(chromium, facts(), run)).toBe(false);
    expect(errors.join('\n')).toMatch(message);
  });
});
