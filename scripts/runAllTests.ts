// Runs every test, unit then end-to-end, and ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const out = mkdtempSync(path.join(tmpdir(), 'qarivel-tests-'));
const unitReport = path.join(out, 'unit.json');
const e2eReport = path.join(out, 'e2e.json');

const run = (command: string, args: string[], env: NodeJS.ProcessEnv = {}) =>
  spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });

run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`]);
run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport });
// The release build and the Android project it feeds: `cap sync android` must accept them (no Gradle here),
// and find the committed project current: a plugin it has to add would be missing from a phone build.
console.log('\nAndroid packaging: npm run build (web build + cap sync android)');
const androidBefore = androidProjectState();
const synced = run('npm', ['run', 'build', '--silent']).status === 0;
const androidCurrent = androidProjectState() === androidBefore;
const packaging = synced && androidCurrent;
if (!synced) console.log('  ✘ cap sync android failed');
else if (!androidCurrent) {
  console.log(
    '  ✘ cap sync android changed the Android project (git status -- android): commit what it wrote',
  );
} else console.log('  ✓ cap sync android accepted the build and left the Android project as committed');

/** The Android project's changes against the last commit; empty outside a git checkout. */
function androidProjectState(): string {
  const git = (args: string[]) => spawnSync('git', args, { encoding: 'utf8' }).stdout ?? '';
  return (
    git(['status', '--porcelain', '--untracked-files=all', '--', 'android']) + git(['diff', '--', 'android'])
  );
}

function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTestSuites: number;
  numFailedTestSuites: number;
}
interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
  errors?: unknown[];
}

const unit = readJson(unitReport) as VitestReport | null;
const e2e = readJson(e2eReport) as PlaywrightReport | null;
rmSync(out, { recursive: true, force: true });
let passed = 0;
let failed = 0;
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
} else failed += 1;
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected + (e2e.errors?.length ?? 0);
} else failed += 1;
if (packaging) passed += 1;
else failed += 1;

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
