// The demo build on the local demo publisher, built and started once per bench run and shared by the suites.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds the app in demo mode and runs its publisher as one child process shared by all callers.
 * Starting runs the build synchronously, then finds a free port, spawns the server and resolves
 * once the server's output names that port. Stopping ends the child and forgets it, so a later
 * start builds again.
 */
export const benchRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** A page of the demo's own origin with nothing of the app on it: where the bare browser floors are measured. */
export const blankPagePath = '/bench-blank.html';

export interface Demo {
  readonly origin: string;
}

let running: { demo: Promise<Demo>; stop: () => void } | null = null;

export function startDemo(): Promise<Demo> {
  // Concurrent callers share this promise, even while the server is still starting.
  if (running) return running.demo;
  execFileSync('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'error'], {
    cwd: benchRoot,
    stdio: 'inherit',
  });
  // Must follow the build, because Vite by default empties the output folder first.
  writeFileSync(
    path.join(benchRoot, 'dist', blankPagePath),
    '<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head><body></body></html>\n',
  );
  let server: ChildProcess | null = null;
  const demo = freePort().then((port) => {
    server = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
      cwd: benchRoot,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    return untilListening(server, port);
  });
  // The closure reads server when called, since the child is spawned only after the port arrives.
  running = { demo, stop: () => server?.kill('SIGTERM') };
  return demo;
}

export function stopDemo(): void {
  running?.stop();
  running = null;
}

/**
 * Once the origin has resolved, a later exit rejects nothing, because a promise settles once.
 */
function untilListening(server: ChildProcess, port: number): Promise<Demo> {
  return new Promise((resolve, reject) => {
    server.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes(`:${port}/`)) resolve({ origin: `http://127.0.0.1:${port}` });
    });
    server.on('exit', (code) => reject(new Error(`The demo server stopped (${code})`)));
  });
}

/**
 * Port 0 lets the system choose; resolving after close frees the port for the child.
 */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}
