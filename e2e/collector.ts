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

/** The events the server in `dataDir` has stored, as "category / action / label", in order. */
export function trackedEvents(dataDir: string): string[] {
  const db = new Database(path.join(dataDir, 'festival.db'), { readonly: true });
  try {
    return db
      .prepare("SELECT category, action, label FROM analytics_hits WHERE type = 'event'")
      .all()
      .map((row) => {
        const { category, action, label } = row as Record<string, string | null>;
        return `${category} / ${action} / ${label}`;
      });
  } finally {
    db.close();
  }
}
