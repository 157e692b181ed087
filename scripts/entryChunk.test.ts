// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, expect, it } from 'vitest';

// A whole production build: tens of seconds on a busy machine.
const buildTime = 180_000;
/**
 * The build empties its output folder first, so it gets a temporary one and leaves the project's
 * own output alone.
 */
const outDir = mkdtempSync(path.join(tmpdir(), 'entry-chunk-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The modules the entry chunk holds, as the bundler placed them. */
async function entryModules(): Promise<string[]> {
  const result = await build({
    mode: 'production',
    logLevel: 'silent',
    build: { outDir, emptyOutDir: true, sourcemap: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((item) => item.type === 'chunk');
  // Other chunks can be entries too; the page's own is the one whose facade module is index.html.
  const entries = chunks.filter((chunk) => chunk.isEntry && chunk.facadeModuleId?.endsWith('index.html'));
  expect(entries).toHaveLength(1);
  return entries[0]!.moduleIds;
}

it(
  'the entry chunk holds no module of the toolkit (the first screen draws without it)',
  async () => {
    const modules = await entryModules();
    // Shows that the list really holds the app's modules; without it, the empty result expected
    // below could come from an empty list.
    expect(modules.some((id) => id.includes('/src/main.tsx'))).toBe(true);
    // Accepts both path separators, so the check also works on Windows.
    expect(modules.filter((id) => /[\\/]node_modules[\\/]@(mui|emotion)[\\/]/.test(id))).toEqual([]);
  },
  buildTime,
);
