// Headless Chromium for benchmarks: Debian's chromium, phone size, optional CPU slowdown.
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromiumPath';

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
}

/** A fresh phone-size page (empty cache) with the CPU slowed down by the given factor. */
export async function phonePage(browser: Browser, cpuSlowdown = 1, locale = 'ar-SA'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale });
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  return page;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}
