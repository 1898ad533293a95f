// What the festival server's analytics collector has stored, read from its database file.
import path from 'node:path';

import Database from 'better-sqlite3';

/** The names of the screen views the server in `dataDir` has stored, in arrival order. */
export function screenViews(dataDir: string): string[] {
  const db = new Database(path.join(dataDir, 'festival.db'), { readonly: true });
  try {
    return db
      .prepare("SELECT name FROM analytics_hits WHERE type = 'screenview'")
      .all()
      .map((row) => (row as { name: string }).name);
  } finally {
    db.close();
  }
}
