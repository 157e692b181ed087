// Feed parsing at 1,000 and 10,000 items: every contender as a ratio to JSON.parse of the same data, with the heap
// one parse allocates and the heap the result keeps; in Node, and in Chromium at 4× CPU slowdown.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { ratioAim, type AimFigure } from './support/aims';
import { launchBrowser, phonePage } from './support/browser';
import { contenders, feedInput } from './feedContenders';
import { median } from './median';
import type { BenchSuite } from './suites';

/**
 * Paths are built from this module's own folder, so the probe and the browser entry are found
 * whatever directory the bench is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const sizes = [1_000, 10_000] as const;
/**
 * Counts only the rounds that are kept. Both the Node loop and the one in the page run two more
 * beforehand and discard them.
 */
const rounds = 7;
const slowdown = 4;
/**
 * The most our parser may take, as a multiple of the JSON.parse time; it serves both the Node and
 * the Chromium aim.
 */
const limit = 4;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

/**
 * Returns each contender's median in milliseconds, in the order the contenders are declared, which
 * is also the order of the printed table.
 */
async function nodeTimes(items: number): Promise<Map<string, number>> {
  const input = feedInput(items);
  const samples = new Map<string, number[]>(Object.keys(contenders).map((name) => [name, []]));
  // Rounds interleave the contenders so that a noisy moment hurts all of them alike.
  for (let round = 0; round < rounds + 2; round++) {
    for (const [name, parse] of Object.entries(contenders)) {
      // Each in its own task, so none pays for the garbage the one before it left.
      await new Promise((resolve) => setTimeout(resolve, 20));
      const start = performance.now();
      // rss-parser answers with a promise, so without the await only the part it runs
      // synchronously would be timed. For the synchronous parsers the await adds next to nothing.
      await parse(input);
      // Rounds 0 and 1 let the engine compile and optimise the hot code and are thrown away.
      // Rounds 2 to 8 give the 7 samples, whose median is the fourth in order.
      if (round >= 2) samples.get(name)!.push(performance.now() - start);
    }
  }
  return new Map([...samples].map(([name, values]) => [name, median(values)]));
}

/**
 * Measures in a child process because the garbage collector flags are set at Node's start, and
 * because a new process holds nothing left by another contender. No shell is involved, so a name
 * with spaces and brackets arrives as one argument. The probe must print nothing but its JSON,
 * since the whole output is parsed; a probe that exits with an error makes this call throw.
 */
function nodeHeap(name: string, items: number): { allocated: number; retained: number } {
  const out = execFileSync(
    process.execPath,
    [
      '--expose-gc',
      '--min-semi-space-size=512',
      '--max-semi-space-size=512',
      '--import',
      'tsx',
      path.join(here, 'feedParsingProbe.ts'),
      name,
      String(items),
    ],
    { encoding: 'utf8' },
  );
  return JSON.parse(out) as { allocated: number; retained: number };
}

/**
 * One feed size in Chromium: the times in milliseconds from one browser and the heap figures in
 * bytes from another.
 */
interface ChromiumFigures {
  readonly items: number;
  readonly scanner: number;
  readonly ours: number;
  readonly json: number;
  readonly allocated: number;
  readonly retained: number;
}

async function chromiumFigures(): Promise<ChromiumFigures[]> {
  // The bundle stays in memory and is injected into the page as text. The project's own Vite
  // configuration is not read, so its plugins and settings have no part in the result.
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: path.join(here, 'browserFeedEntry.ts'), formats: ['es'], fileName: 'feedBench' },
    },
  });
  // Vite's build may return one result or an array of them. Only the es format is requested, so
  // the first entry is the one wanted.
  const bundle = (Array.isArray(output) ? output[0] : output) as {
    output: { type: string; code?: string }[];
  };
  const code = bundle.output.find((chunk) => chunk.type === 'chunk')!.code!;
  type Timing = Pick<ChromiumFigures, 'items' | 'scanner' | 'ours' | 'json'>;
  type Heap = Pick<ChromiumFigures, 'items' | 'allocated' | 'retained'>;
  // The shape of the object that browserFeedEntry.ts puts on globalThis. Nothing checks the two
  // against each other at run time, so a change there must be repeated here. heapOf accepts a
  // round count only so that both methods can be called in the same way; it does one measurement
  // and ignores it.
  interface Bench {
    time(n: number, r: number): Promise<Timing>;
    heapOf(n: number, r: number): Heap;
  }
  // Runs one method for all sizes in a browser of its own. The type parameter ties the method's
  // name to its result, so 'time' yields timings and 'heapOf' heap figures.
  const inPage = async <K extends keyof Bench>(largeYoungGeneration: boolean, measure: K) => {
    const browser = await launchBrowser({ largeYoungGeneration });
    try {
      const page = await phonePage(browser, slowdown);
      await page.setContent('<!doctype html><title>feed bench</title>');
      await page.addScriptTag({ content: code, type: 'module' });
      // A module script may not have run yet when its tag has been added, so the global is awaited
      // before it is called.
      await page.waitForFunction(() => 'feedBench' in globalThis);
      const figures: Awaited<ReturnType<Bench[K]>>[] = [];
      for (const items of sizes) {
        // The function is sent to the page as source and cannot see local variables, hence the
        // tuple of arguments. evaluate waits for a returned promise, so the asynchronous time and
        // the synchronous heapOf can share this call.
        figures.push(
          (await page.evaluate(
            ([name, n, r]) =>
              (globalThis as unknown as { feedBench: Bench }).feedBench[name](n, r) as Promise<unknown>,
            [measure, items, rounds] as const,
          )) as Awaited<ReturnType<Bench[K]>>,
        );
      }
      return figures;
    } finally {
      await browser.close();
    }
  };
  // Timed with the engine's default settings; the heap figures need a young generation that is never scavenged.
  const times = await inPage(false, 'time');
  const heaps = await inPage(true, 'heapOf');
  // Joined by position, which holds because both passes go through sizes in the same order.
  return times.map((t, i) => ({ ...t, ...heaps[i]! }));
}

async function run(): Promise<readonly AimFigure[]> {
  const aims: AimFigure[] = [];
  console.log(
    `Node ${process.version}, median of ${rounds} interleaved runs; heap allocated by one parse (no scavenge) and kept by its result`,
  );
  for (const items of sizes) {
    const times = await nodeTimes(items);
    // The divisor for every ratio in the table. The key must match the contender's name exactly,
    // as must 'our parser' below.
    const json = times.get('JSON.parse')!;
    console.log(`\n${items.toLocaleString('en')} items`);
    console.log('| parser | ms | × JSON.parse | allocated MB | retained MB |');
    console.log('|---|---:|---:|---:|---:|');
    for (const [name, ms] of times) {
      // Starts a new process for each row, after all timings of this size are finished, so the
      // probes cannot disturb them.
      const heap = nodeHeap(name, items);
      console.log(
        `| ${name} | ${ms.toFixed(1)} | ${(ms / json).toFixed(2)} | ${mb(heap.allocated)} | ${mb(heap.retained)} |`,
      );
    }
    // Only the larger size is held to the limit; the 1,000-item figures are just printed.
    if (items === 10_000) {
      aims.push(
        ratioAim(
          'feed parse, 10,000 items, Node',
          ['ours', times.get('our parser')!],
          ['JSON.parse', json],
          limit,
        ),
      );
    }
  }
  console.log(
    `\nChromium at ${slowdown}× CPU slowdown, default engine settings, each call in its own task (our parser, production bundle, feed text dropped before "retained")`,
  );
  console.log(
    '| items | ours ms | JSON.parse ms | × JSON.parse | scanner alone × JSON.parse | allocated MB | retained MB |',
  );
  console.log('|---:|---:|---:|---:|---:|---:|---:|');
  for (const f of await chromiumFigures()) {
    console.log(
      `| ${f.items} | ${f.ours.toFixed(1)} | ${f.json.toFixed(1)} | ${(f.ours / f.json).toFixed(2)} | ${(f.scanner / f.json).toFixed(2)} | ${mb(f.allocated)} | ${mb(f.retained)} |`,
    );
    // The same limit as in Node, applied to the slowed page: 20 ms for JSON.parse and 60 ms for
    // our parser make a ratio of 3 against the allowed 4.
    if (f.items === 10_000) {
      aims.push(
        ratioAim(
          `feed parse, 10,000 items, Chromium ${slowdown}× CPU`,
          ['ours', f.ours],
          ['JSON.parse', f.json],
          limit,
        ),
      );
    }
  }
  return aims;
}

export const feedParsingSuite: BenchSuite = { name: 'feed-parsing', run };
