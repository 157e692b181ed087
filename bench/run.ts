// Runs every benchmark suite (or those named on the command line) and prints their figures.
import { suites } from './suites';

const only = process.argv.slice(2);
for (const load of suites) {
  const suite = await load();
  if (only.length > 0 && !only.includes(suite.name)) continue;
  console.log(`\n## ${suite.name}`);
  await suite.run();
}
