// Writes the big festival as a content pack, for the server and the browser benchmarks:
//   npx tsx bench/writeBigFestival.ts big-festival.json && npm run festival -- import big-festival.json
import fs from 'node:fs';

import { BIG, bigFestival } from './bigFestival';

const file = process.argv[2];
if (!file) throw new Error('usage: npx tsx bench/writeBigFestival.ts FILE.json');
fs.writeFileSync(file, `${JSON.stringify(bigFestival())}\n`);
console.log(`wrote ${file}: ${BIG.bands} bands, ${BIG.sets} sets, ${BIG.stages} stages`);
