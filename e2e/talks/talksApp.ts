// The second sample app's build and demo server: each test worker serves the build on a port of its own.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { test as base } from '@playwright/test';

export const talksConfig = path.resolve('config/talks/app.config.json');
export const talksWebBuild = path.resolve('.talks-web');
export const talksRoutes = {
  dashboard: '/dashboard_home',
  morning: '/podcast_morning',
  conversations: '/podcast_conversations',
  fieldNotes: '/podcast_field_notes',
  about: '/about',
} as const;

/**
 * Apart from the Arabic app's E2E_PORT and from the other checkouts' (E2E_PORT differs by one between them):
 * ten ports per checkout, one per worker.
 */
function portOf(parallelIndex: number): number {
  const base = Number(process.env.E2E_PORT ?? 4173);
  return 20_000 + (base % 1000) * 10 + parallelIndex;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

export const test = base.extend<object, { talksServer: string }>({
  talksServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide, workerInfo) => {
      const port = portOf(workerInfo.parallelIndex);
      const url = `http://127.0.0.1:${port}/`;
      const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
        env: { ...process.env, PORT: String(port), DEMO_APP_DIR: talksWebBuild },
        stdio: 'ignore',
      });
      try {
        const deadline = Date.now() + 60_000;
        while (!(await answers(url))) {
          if (server.exitCode !== null) throw new Error(`the demo server on port ${port} ended`);
          if (Date.now() > deadline) throw new Error(`the demo server on port ${port} did not answer`);
          await new Promise((resolve) => setTimeout(resolve, 200));
        }
        await provide(url);
      } finally {
        server.kill();
      }
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ talksServer }, provide) => provide(talksServer),
});

export { expect } from '@playwright/test';
