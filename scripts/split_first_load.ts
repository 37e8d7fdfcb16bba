// Cuts a web export's main bundle into scripts compiled on load (see first_load.ts):
//   tsx scripts/split_first_load.ts <export folder>
import { resolve } from 'node:path';

import { splitFirstLoad } from './first_load';

const dist = process.argv[2];
if (!dist) throw new Error('usage: tsx scripts/split_first_load.ts <export folder>');
const parts = splitFirstLoad(resolve(dist));
console.log(`${dist}: the first load is ${parts.length} scripts compiled on load`);
