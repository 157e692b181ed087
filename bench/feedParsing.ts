// Feed parsing at 1,000 and 10,000 items: every contender as a ratio to JSON.parse of the same data, with peak heap.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBenchChromium } from './benchChromium';
import { contenders, feedInput } from './feedContenders';
import { median } from './median';
import type { BenchSuite } from './suites';

const here = path.dirname(fileURLToPath(import.meta.url));
const sizes = [1_000, 10_000] as const;
const rounds = 7;
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);

async function nodeTimes(items: number): Promise<Map<string, number>> {
  const input = feedInput(items);
  const samples = new Map<string, number[]>(Object.keys(contenders).map((name) => [name, []]));
  // Rounds interleave the contenders so that a noisy moment hurts all of them alike.
  for (let round = 0; round < rounds + 2; round++) {
    for (const [name, parse] of Object.entries(contenders)) {
      const start = performance.now();
      await parse(input);
      if (round >= 2) samples.get(name)!.push(performance.now() - start);
    }
  }
  return new Map([...samples].map(([name, values]) => [name, median(values)]));
}

function nodePeakHeap(name: string, items: number): { peak: number; retained: number } {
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
  return JSON.parse(out) as { peak: number; retained: number };
}

interface ChromiumFigures {
  readonly items: number;
  readonly saxes: number;
  readonly ours: number;
  readonly json: number;
  readonly peak: number;
}

async function chromiumFigures(): Promise<ChromiumFigures[]> {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: true,
      lib: { entry: path.join(here, 'browserFeedEntry.ts'), formats: ['es'], fileName: 'feedBench' },
    },
  });
  const bundle = (Array.isArray(output) ? output[0] : output) as {
    output: { type: string; code?: string }[];
  };
  const code = bundle.output.find((chunk) => chunk.type === 'chunk')!.code!;
  const browser = await launchBenchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>feed bench</title>');
    await page.addScriptTag({ content: code, type: 'module' });
    await page.waitForFunction(() => 'feedBench' in globalThis);
    const figures = [];
    for (const items of sizes) {
      figures.push(
        await page.evaluate(
          ([n, r]) =>
            (
              globalThis as unknown as {
                feedBench: { measure(n: number, r: number): ChromiumFigures };
              }
            ).feedBench.measure(n, r),
          [items, rounds] as const,
        ),
      );
    }
    return figures;
  } finally {
    await browser.close();
  }
}

async function run(): Promise<void> {
  console.log(
    `Node ${process.version}, median of ${rounds} interleaved runs; peak heap of one parse (no scavenge)`,
  );
  for (const items of sizes) {
    const times = await nodeTimes(items);
    const json = times.get('JSON.parse')!;
    console.log(`\n${items.toLocaleString('en')} items`);
    console.log('| parser | ms | × JSON.parse | peak heap MB | retained MB |');
    console.log('|---|---:|---:|---:|---:|');
    for (const [name, ms] of times) {
      const heap = nodePeakHeap(name, items);
      console.log(
        `| ${name} | ${ms.toFixed(1)} | ${(ms / json).toFixed(2)} | ${mb(heap.peak)} | ${mb(heap.retained)} |`,
      );
    }
  }
  console.log('\nChromium (our parser, production bundle)');
  console.log('| items | ours ms | JSON.parse ms | × JSON.parse | saxes alone × JSON.parse | peak heap MB |');
  console.log('|---:|---:|---:|---:|---:|---:|');
  for (const f of await chromiumFigures()) {
    console.log(
      `| ${f.items} | ${f.ours.toFixed(1)} | ${f.json.toFixed(1)} | ${(f.ours / f.json).toFixed(2)} | ${(f.saxes / f.json).toFixed(2)} | ${mb(f.peak)} |`,
    );
  }
}

export const feedParsingSuite: BenchSuite = { name: 'feed-parsing', run };
