// The local demo: the built app and the demo publisher on one localhost port (PORT, default 5173).
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { publisherModules } from './modules';
import { Router } from './router';
import { serveApp } from './staticFiles';

/**
 * Starts one HTTP server that offers each request to the publisher's router first and passes on
 * what it leaves unhandled: to Vite's middleware with --dev, otherwise to the built app's files.
 * The port is checked before anything is set up, and listening comes last, once the routes and
 * Vite are ready.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = portFrom(process.env.PORT);
const host = process.env.HOST ?? '127.0.0.1';

/** A newcomer's mistake gets one line saying what to do, not a stack trace. */
function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

/**
 * Digits only, so "1e3" and "0x50" become NaN, which fails both comparisons and ends in the error
 * line, as do 0 and 65536.
 */
function portFrom(text: string | undefined): number {
  if (text === undefined) return 5173;
  const port = /^\d+$/.test(text.trim()) ? Number(text) : NaN;
  if (port >= 1 && port <= 65535) return port;
  return fail(`PORT must be a port number from 1 to 65535, not "${text}": for example PORT=5180 npm start`);
}
const dev = process.argv.includes('--dev');
// Another app's demo build (its own folder, so that two apps' tests can run at once).
const built = path.resolve(root, process.env.DEMO_APP_DIR ?? 'dist');

const router = new Router();
for (const register of publisherModules) register(router);

/**
 * Imported on demand, so a run without --dev never loads Vite.
 */
const vite = dev
  ? await (
      await import('vite')
    ).createServer({ root, mode: 'demo', server: { middlewareMode: true, hmr: false }, appType: 'mpa' })
  : null;

const server = createServer((req, res) => {
  router
    .handle(req, res)
    .then(async (handled) => {
      if (handled) return;
      if (vite) vite.middlewares(req, res);
      else await serveApp(built, req, res);
    })
    .catch((error: unknown) => {
      console.error(error);
      // An error can come after the headers have gone out, and a second writeHead would throw;
      // then only the body is ended.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('Internal error');
    });
});

server.on('error', (error: NodeJS.ErrnoException) => {
  if (error.code === 'EADDRINUSE') {
    fail(
      `Port ${port} is in use: stop what uses it, or start on another port, for example PORT=${port + 1} npm start`,
    );
  }
  if (error.code === 'EACCES')
    fail(`Port ${port} needs more rights: choose one above 1023, for example PORT=5173`);
  if (error.code === 'EADDRNOTAVAIL' || error.code === 'ENOTFOUND') {
    fail(
      `HOST ${host} is no address of this machine: leave it out, or use HOST=0.0.0.0 to be reached from a phone`,
    );
  }
  // Other errors keep their stack trace.
  throw error;
});

server.listen(port, host, () => {
  console.log('Qarivel demo is running at:');
  console.log(`http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    void vite?.close();
    process.exit(0);
  });
}
