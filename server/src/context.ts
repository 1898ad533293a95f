import type { ServerConfig } from './config';
import type { Db } from './db';

/** What every route module is given when it registers. */
export type ServerContext = { config: ServerConfig; db: Db };
