// End-to-end tests in Debian's Chromium at phone size, once right to left (Arabic) and once left to right (German).
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromiumPath';

const port = Number(process.env.E2E_PORT ?? 4173);
const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: false };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    trace: 'retain-on-failure',
    // Tests that check offline starts allow the service worker themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    { name: 'arabic-rtl', use: { ...devices['Desktop Chrome'], ...phone, locale: 'ar-SA' } },
    { name: 'german-ltr', use: { ...devices['Desktop Chrome'], ...phone, locale: 'de-DE' } },
  ],
  webServer: {
    command: `npx vite build --mode demo && npx tsx demo/server.ts`,
    url: `http://127.0.0.1:${port}/`,
    env: { PORT: String(port) },
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
  },
});
