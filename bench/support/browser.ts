// Headless Chromium for benchmarks: Debian's chromium, phone-size pages, optional CPU slowdown, precise heap figures.
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { testSessionCookie } from '../../demo/demoSession';
import { chromiumArgs, chromiumPath } from '../../e2e/support/chromiumPath';
import { textsFor } from '../../e2e/support/texts';

/** `largeYoungGeneration` holds scavenges off, so the heap growth of one piece of work is what it allocated. */
export function launchBrowser({ largeYoungGeneration = false } = {}): Promise<Browser> {
  const jsFlags = [
    '--expose-gc',
    ...(largeYoungGeneration ? ['--min-semi-space-size=512', '--max-semi-space-size=512'] : []),
  ];
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--enable-precise-memory-info', `--js-flags=${jsFlags.join(' ')}`],
  });
}

/** Slows the page's CPU by the factor, as a mid-range phone is slower than this machine. */
export async function slowDown(context: BrowserContext, page: Page, factor: number): Promise<void> {
  if (factor <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: factor });
}

/** The listeners' language: every page the benchmarks open runs in it. */
export const benchLocale = 'ar-SA';

/** The app's texts as the benchmark pages show them, for finding controls by name. */
export const benchTexts = textsFor(benchLocale);

/** A fresh phone-size page (own context, empty cache, a demo test session), its CPU slowed down by the factor. */
export async function phonePage(browser: Browser, cpuSlowdown = 1, locale = benchLocale): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale,
    storageState: { cookies: [testSessionCookie], origins: [] },
  });
  const page = await context.newPage();
  await slowDown(context, page, cpuSlowdown);
  return page;
}
