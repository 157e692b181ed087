// Bundled for the Chromium half of the feed-parsing bench: our parser timed against JSON.parse inside the page
// (default engine settings), and, in a page whose young generation is never scavenged, what one parse allocates
// and what the parsed podcast keeps once the feed text is dropped.
import { parseFeed } from '../src/activities/podcast/feed/parseFeed';
import type { Podcast } from '../src/activities/podcast/feed/podcastModel';
import { podcastToJson } from '../src/activities/podcast/feed/podcastJson';
import { scanXml } from '../src/activities/podcast/feed/xmlScanner';
import { syntheticFeed } from '../demo/podcast/feedXml';
import { median } from './median';
import { ignoringXmlHandler } from './support/ignoringXmlHandler';

interface PageMemory {
  usedJSHeapSize: number;
}

const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
const heap = () => (performance as unknown as { memory: PageMemory }).memory.usedJSHeapSize;

/** Heap growth during one parse; the page runs with a young generation too large to be scavenged meanwhile. */
function allocation(xml: string): number {
  gc();
  const before = heap();
  const podcast = parseFeed(xml);
  const grown = heap() - before;
  return podcast.episodes.length > 0 ? grown : 0;
}

/** Heap kept by the parsed podcast alone: the feed text is built, parsed and dropped inside. */
function retained(items: number): number {
  gc();
  const before = heap();
  const kept: Podcast = parseFeed(syntheticFeed(items));
  gc();
  const after = heap();
  // Read after the measurement, so the podcast is alive while it is taken.
  return kept.episodes.length > 0 ? after - before : 0;
}

/** Each call in its own task, after a pause, so none pays for the garbage the one before it left. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 20));

async function time(items: number, rounds: number) {
  const xml = syntheticFeed(items);
  const json = JSON.stringify(podcastToJson(parseFeed(xml)));
  const timed = (work: () => unknown) => async () => {
    await nextTask();
    const start = performance.now();
    work();
    return performance.now() - start;
  };
  const contenders = {
    ours: timed(() => parseFeed(xml)),
    json: timed(() => JSON.parse(json)),
    scanner: timed(() => scanXml(xml, ignoringXmlHandler)),
  };
  const times = { ours: [] as number[], json: [] as number[], scanner: [] as number[] };
  for (let round = 0; round < rounds + 2; round++) {
    for (const [name, run] of Object.entries(contenders)) {
      const ms = await run();
      if (round >= 2) times[name as keyof typeof times].push(ms);
    }
  }
  return { items, scanner: median(times.scanner), ours: median(times.ours), json: median(times.json) };
}

function heapOf(items: number) {
  const xml = syntheticFeed(items);
  return { items, allocated: Math.max(allocation(xml), 0), retained: Math.max(retained(items), 0) };
}

(globalThis as { feedBench?: unknown }).feedBench = { time, heapOf };
