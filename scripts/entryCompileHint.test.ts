// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, type Plugin } from 'vite';
import { expect, it } from 'vitest';
import { compileHint, entryCompileHint } from './entryCompileHint';

/**
 * Three times the runner's usual limit would not be a safe guess for two full bundles, so the
 * limit is passed to the test explicitly as its third argument.
 */
const bundlingTime = 30_000;

/** Builds a page with an entry and a lazily imported module; its scripts by what they hold. */
async function buildPage(plugins: Plugin[]) {
  // A fresh folder for each call keeps the plain and the hinted build from finding each other's
  // output.
  const root = mkdtempSync(path.join(tmpdir(), 'compile-hint-'));
  writeFileSync(
    path.join(root, 'index.html'),
    '<!doctype html><script type="module" src="./main.js"></script>',
  );
  // The dynamic import makes the bundler split later.js into a chunk that is not an entry. The
  // markers are string literals, so they survive minifying and identify a script whose file name
  // is hashed.
  writeFileSync(
    path.join(root, 'main.js'),
    "console.log('entry-marker');\nimport('./later.js').then((m) => m.later());\n",
  );
  writeFileSync(path.join(root, 'later.js'), "export const later = () => console.log('later-marker');\n");
  const outDir = path.join(root, 'dist');
  // With configFile off, the project's own Vite settings and plugins stay out, and the two builds
  // differ only in the plugins passed in.
  await build({ root, configFile: false, logLevel: 'silent', plugins, build: { outDir, sourcemap: true } });
  const assets = path.join(outDir, 'assets');
  const read = (name: string) => readFileSync(path.join(assets, name), 'utf8');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const holding = (marker: string) => scripts.find((name) => read(name).includes(marker))!;
  const entry = holding('entry-marker');
  // The map's address names the script's hashed file, which the hint changes.
  const withoutMapAddress = (code: string) => code.replace(/\/\/# sourceMappingURL=\S+\s*$/, '');
  return {
    entry: withoutMapAddress(read(entry)),
    entryMappings: (JSON.parse(read(`${entry}.map`)) as { mappings: string }).mappings,
    later: read(holding('later-marker')),
  };
}

it(
  'starts the entry script, and it alone, with the hint; the source map moves down the one line with it',
  async () => {
    const plain = await buildPage([]);
    const hinted = await buildPage([entryCompileHint()]);
    expect(hinted.entry).toBe(`${compileHint}\n${plain.entry}`);
    // Semicolons in a source map's mappings separate generated lines, so one in front stands for a
    // single unmapped line above the old first line.
    expect(hinted.entryMappings).toBe(`;${plain.entryMappings}`);
    expect(hinted.later).toBe(plain.later);
  },
  bundlingTime,
);
