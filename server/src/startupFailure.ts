import fs from 'node:fs';
import path from 'node:path';

import { ConfigError, type ServerConfig } from './config';

/** A start-up failure the user can fix; the message is the one line to print. */
export class StartupError extends Error {}

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

const DATA_DIR_CAUSES: Record<string, string> = {
  ENOTDIR: 'a part of its path is a file, not a folder',
  EEXIST: 'it is a file, not a folder',
  EACCES: 'no permission to write there',
  EPERM: 'no permission to write there',
  EROFS: 'it is on a read-only file system',
  ENOSPC: 'the disk is full',
};

/**
 * Creates the data folder and proves it writable by writing a file into it (permission bits
 * alone say nothing when running as root).
 */
export function prepareDataDir(dir: string): void {
  const probe = path.join(dir, `.write-check-${process.pid}`);
  try {
    fs.mkdirSync(dir, { recursive: true });
    fs.writeFileSync(probe, '');
    fs.rmSync(probe, { force: true });
  } catch (error) {
    const cause = DATA_DIR_CAUSES[errorCode(error) ?? ''] ?? (error as Error).message;
    throw new StartupError(
      `DATA_DIR ${dir} is not a writable folder (${cause}): set DATA_DIR to a folder you can write to, e.g. DATA_DIR=$HOME/gigrove-data`,
    );
  }
}

/** The one line that tells the user what stopped the server and how to fix it; null when unknown. */
export function startupFailureLine(error: unknown, config: ServerConfig | null): string | null {
  if (error instanceof StartupError || error instanceof ConfigError) return error.message;
  const port = config?.port;
  const host = config?.host;
  switch (errorCode(error)) {
    case 'EADDRINUSE': {
      const other = port === 8090 ? 8091 : 8090;
      return `Port ${port} is already in use on ${host}: stop the program that holds it, or choose another port, e.g. PORT=${other} npm start (PORT=0 picks a free one)`;
    }
    case 'EACCES':
      return `Not allowed to listen on port ${port}: choose a port above 1023, e.g. PORT=8090 npm start`;
    case 'EADDRNOTAVAIL':
    case 'ENOTFOUND':
      return `HOST=${host} is not an address of this machine: use HOST=127.0.0.1 (this machine only) or HOST=0.0.0.0 (the whole network)`;
    default:
      return null;
  }
}
