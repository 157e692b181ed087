// End-to-end tests in Debian's Chromium at phone size, once right to left (Arabic) and once left to right (German);
// the Android build runs in the Android bridge harness (e2e/android), in Arabic; a second sample app (e2e/talks) in English;
// this build with a drawer on its dashboard (e2e/drawer) in both languages.
import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromiumPath';
import { testSessionCookie } from './demo/demoSession';

const port = Number(process.env.E2E_PORT ?? 4173);
const phone = { viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: false };
/** What Android's web view reports itself as. */
const androidWebViewAgent =
  'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A.240205.004; wv) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Version/4.0 Chrome/156.0.8078.149 Mobile Safari/537.36';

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
    // Every test is a demo test session: no consent form or interstitial unless the test asks for one.
    storageState: { cookies: [testSessionCookie], origins: [] },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [
    {
      name: 'arabic-rtl',
      testIgnore: ['android/**', 'talks/**', 'drawer/**'],
      use: { ...devices['Desktop Chrome'], ...phone, locale: 'ar-SA' },
    },
    {
      name: 'german-ltr',
      testIgnore: ['android/**', 'talks/**', 'drawer/**'],
      use: { ...devices['Desktop Chrome'], ...phone, locale: 'de-DE' },
    },
    { name: 'android-web-build', testDir: 'e2e/android', testMatch: 'androidWebBuild.setup.ts' },
    {
      name: 'android-arabic',
      testDir: 'e2e/android',
      dependencies: ['android-web-build'],
      use: { ...devices['Desktop Chrome'], ...phone, locale: 'ar-SA', userAgent: androidWebViewAgent },
    },
    // The second sample app (config/talks), built and served by its own project: its build runs only with it.
    { name: 'talks-web-build', testDir: 'e2e/talks', testMatch: 'talksBuild.setup.ts' },
    {
      name: 'talks-en',
      testDir: 'e2e/talks',
      dependencies: ['talks-web-build'],
      use: { ...devices['Desktop Chrome'], ...phone, locale: 'en-US' },
    },
    // This build's configuration with a drawer on the dashboard, in both languages.
    // After the talks build: Vite refuses a second build of the same mode in one project while one runs.
    {
      name: 'drawer-web-build',
      testDir: 'e2e/drawer',
      testMatch: 'drawerBuild.setup.ts',
      dependencies: ['talks-web-build'],
    },
    {
      name: 'drawer-arabic-rtl',
      testDir: 'e2e/drawer',
      dependencies: ['drawer-web-build'],
      use: { ...devices['Desktop Chrome'], ...phone, locale: 'ar-SA' },
    },
    {
      name: 'drawer-german-ltr',
      testDir: 'e2e/drawer',
      dependencies: ['drawer-web-build'],
      use: { ...devices['Desktop Chrome'], ...phone, locale: 'de-DE' },
    },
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
