// A demo build of another configuration, served by the demo server: each test worker serves it on a port of
// its own, and the tests' base address is that server.
import { spawn } from 'node:child_process';
import { test as base } from '@playwright/test';

/**
 * Apart from the Arabic app's E2E_PORT and from the other checkouts' (E2E_PORT differs by one between them):
 * ten ports per checkout, one per worker, from `range` on.
 */
function portOf(range: number, parallelIndex: number): number {
  const checkout = Number(process.env.E2E_PORT ?? 4173);
  return range + (checkout % 1000) * 10 + parallelIndex;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Tests against the build in `webBuild`; `portRange` keeps each build's servers apart from another's. */
export function servedBuild(webBuild: string, portRange: number) {
  return base.extend<object, { builtAppServer: string }>({
    builtAppServer: [
      // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
      async ({}, provide, workerInfo) => {
        const port = portOf(portRange, workerInfo.parallelIndex);
        const url = `http://127.0.0.1:${port}/`;
        const server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
          env: { ...process.env, PORT: String(port), DEMO_APP_DIR: webBuild },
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
    baseURL: async ({ builtAppServer }, provide) => provide(builtAppServer),
  });
}
