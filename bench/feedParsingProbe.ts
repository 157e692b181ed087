// Child process of the feed-parsing bench: heap one parse of one contender allocates (scavenges held off) and keeps.
// Run as: node --expose-gc --min-semi-space-size=512 --max-semi-space-size=512 --import tsx bench/feedParsingProbe.ts NAME ITEMS
import { contenders, feedInput } from './feedContenders';

const [name = '', items = '1000'] = process.argv.slice(2);
const parse = contenders[name];
if (!parse) throw new Error(`unknown contender ${name}`);
const input = feedInput(Number(items));
const gc = (globalThis as { gc?: () => void }).gc;
if (!gc) throw new Error('run with --expose-gc');
gc();
const before = process.memoryUsage().heapUsed;
// With a young generation this large nothing is collected during one parse, so the growth is what it allocated.
const result = await parse(input);
const allocated = process.memoryUsage().heapUsed - before;
gc();
const retained = process.memoryUsage().heapUsed - before;
process.stdout.write(JSON.stringify({ allocated, retained, kept: result !== undefined }));
