// Runs every benchmark suite (or those named on the command line), then prints every aim in one table.
import { loadavg } from 'node:os';
import { printAims, type AimFigure } from './support/aims';
import { suites } from './suites';
import { stopDemo } from './support/demoServer';

const only = process.argv.slice(2);
const aims: AimFigure[] = [];
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
const startLoad = load();
try {
  for (const loadSuite of suites) {
    const suite = await loadSuite();
    if (only.length > 0 && !only.includes(suite.name)) continue;
    console.log(`\n## ${suite.name}`);
    aims.push(...(await suite.run()));
  }
} finally {
  stopDemo();
  // Printed even when a suite failed: the aims measured before it still count.
  console.log(`\n## aims (machine load average at start ${startLoad}, at end ${load()})`);
  printAims(aims);
}
