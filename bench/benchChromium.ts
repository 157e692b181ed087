// Debian's Chromium for the benches, with precise heap figures and a callable garbage collector.
import { chromium, type Browser } from '@playwright/test';
import { chromiumPath } from '../e2e/support/chromiumPath';

export function launchBenchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc --min-semi-space-size=512 --max-semi-space-size=512',
    ],
  });
}
