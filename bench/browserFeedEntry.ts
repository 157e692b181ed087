// Bundled for the Chromium half of the feed-parsing bench: our parser timed against JSON.parse inside the page.
import { SaxesParser } from 'saxes';
import { parseFeed } from '../src/activities/podcast/feed/parseFeed';
import { podcastToJson } from '../src/activities/podcast/feed/podcastJson';
import { syntheticFeed } from '../demo/podcast/feedXml';
import { median } from './median';

interface PageMemory {
  usedJSHeapSize: number;
}

function measure(items: number, rounds: number) {
  const xml = syntheticFeed(items);
  const json = JSON.stringify(podcastToJson(parseFeed(xml)));
  const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
  const heap = () => (performance as unknown as { memory: PageMemory }).memory.usedJSHeapSize;
  gc();
  const before = heap();
  const kept = parseFeed(xml);
  const peak = heap() - before;
  const times = { ours: [] as number[], json: [] as number[], saxes: [] as number[] };
  for (let round = 0; round < rounds + 2; round++) {
    let start = performance.now();
    parseFeed(xml);
    const ours = performance.now() - start;
    start = performance.now();
    JSON.parse(json);
    const plain = performance.now() - start;
    start = performance.now();
    new SaxesParser().write(xml).close();
    const saxes = performance.now() - start;
    if (round >= 2) {
      times.ours.push(ours);
      times.json.push(plain);
      times.saxes.push(saxes);
    }
  }
  return {
    items,
    saxes: median(times.saxes),
    ours: median(times.ours),
    json: median(times.json),
    peak: Math.max(peak, 0),
    episodes: kept.episodes.length,
  };
}

(globalThis as { feedBench?: unknown }).feedBench = { measure };
