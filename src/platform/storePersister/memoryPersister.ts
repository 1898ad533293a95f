// In-memory persister for Node: tests and benchmarks. Reopening on the same `rows` reads back
// what was saved; `saves` lists every save; `failNext` makes the next save fail storing nothing.
import type { RowWrite, StoredCells, StorePersister } from './types';

export function createMemoryPersister(rows = new Map<string, Map<string, StoredCells>>()) {
  const saves: RowWrite[][] = [];
  let failures = 0;
  const persister = {
    rows,
    saves,
    failNext(count = 1) {
      failures = count;
    },
    load: async () =>
      [...rows].flatMap(([table, byId]) =>
        [...byId].map(([id, cells]) => ({ table, id, cells: structuredClone(cells) })),
      ),
    save: async (writes: readonly RowWrite[]) => {
      await Promise.resolve();
      if (failures > 0) {
        failures -= 1;
        throw new Error('disk full');
      }
      saves.push([...writes]);
      for (const { table, id, cells } of writes) {
        let byId = rows.get(table);
        if (!byId) rows.set(table, (byId = new Map()));
        if (cells) byId.set(id, structuredClone(cells));
        else byId.delete(id);
      }
    },
    close: async () => {},
  } satisfies StorePersister & Record<string, unknown>;
  return persister;
}
