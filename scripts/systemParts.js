// Programs npm test needs from the system: found, installed with apt where allowed, or one line on how.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');

const { findChromium, findOnPath, INSTALL_HINT } = require('../e2e/chromium.js');
const postgres = require('./postgres.js');

/**
 * Each part: how to find it, the variable that names it instead, its Debian package, and the
 * instruction when it cannot be installed.
 */
const SYSTEM_PARTS = [
  {
    name: 'Chromium',
    find: findChromium,
    pathVariable: 'CHROMIUM_PATH',
    aptPackage: 'chromium',
    hint: INSTALL_HINT,
  },
  {
    // The server's tests run a second time against a throwaway PostgreSQL server.
    name: 'PostgreSQL',
    find: (env) => postgres.postgresBin(env),
    aptPackage: 'postgresql',
    hint: postgres.INSTALL_HINT,
  },
];

/** The ID and ID_LIKE words of an os-release file's text. */
function osIds(osRelease) {
  const ids = [];
  for (const line of osRelease.split('\n')) {
    const match = /^(ID|ID_LIKE)=("?)([^"]*)\2\s*$/.exec(line.trim());
    if (match) ids.push(...match[3].toLowerCase().split(/\s+/).filter(Boolean));
  }
  return ids;
}

/**
 * What to do about one part, given the machine's facts: `found` (with its path), `install`
 * (apt-get commands, run as root or through password-less sudo on Debian or Ubuntu), or `stop`
 * (with the one-line instruction). Looks only at files on env.PATH; runs nothing.
 */
function systemPartPlan(part, { env, isRoot, passwordlessSudo, osRelease }) {
  const found = part.find(env);
  if (found) return { action: 'found', path: found };
  const debianLike = osIds(osRelease).some((id) => id === 'debian' || id === 'ubuntu');
  // A path the user chose wins over PATH, so installing would not help.
  const chosen = part.pathVariable && env[part.pathVariable];
  if (chosen) {
    return { action: 'stop', message: `${part.pathVariable}=${chosen} is not an executable file.` };
  }
  if (!debianLike || !findOnPath(['apt-get'], env) || !(isRoot || passwordlessSudo)) {
    return { action: 'stop', message: part.hint };
  }
  const apt = [...(isRoot ? [] : ['sudo', '-n']), 'env', 'DEBIAN_FRONTEND=noninteractive'];
  return {
    action: 'install',
    message: `${part.name} not found: installing Debian's "${part.aptPackage}" package (apt-get update, then apt-get install -y ${part.aptPackage}${isRoot ? '' : ', through sudo'})…`,
    commands: [
      [...apt, 'apt-get', 'update'],
      [...apt, 'apt-get', 'install', '-y', part.aptPackage],
    ],
  };
}

/** This machine's facts for systemPartPlan. */
function hostFacts(env = process.env) {
  const isRoot = process.getuid?.() === 0;
  const passwordlessSudo =
    !isRoot &&
    !!findOnPath(['sudo'], env) &&
    spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore', env }).status === 0;
  let osRelease = '';
  try {
    osRelease = fs.readFileSync('/etc/os-release', 'utf8');
  } catch {
    // Not Linux, or no os-release: nothing to install with.
  }
  return { env, isRoot, passwordlessSudo, osRelease };
}

/** Makes sure the part is there, installing it when allowed; false (after saying why) when not. */
function ensureSystemPart(part, facts = hostFacts(), run = spawnSync) {
  const plan = systemPartPlan(part, facts);
  if (plan.action === 'found') return true;
  if (plan.action === 'stop') {
    console.error(plan.message);
    return false;
  }
  console.log(plan.message);
  for (const [command, ...args] of plan.commands) {
    const status = run(command, args, { stdio: 'inherit', env: facts.env }).status;
    if (status !== 0) {
      console.error(`${[command, ...args].join(' ')} failed (exit ${status}). ${part.hint}`);
      return false;
    }
  }
  const found = part.find(facts.env);
  if (!found) console.error(`${part.name} is still not found after the install. ${part.hint}`);
  else console.log(`${part.name} installed: ${found}`);
  return !!found;
}

module.exports = { SYSTEM_PARTS, systemPartPlan, hostFacts, ensureSystemPart };
