// The local demo: the built app and the demo publisher on one localhost port (PORT, default 5173).
import { createServer } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { publisherModules } from './modules';
import { Router } from './router';
import { serveApp } from './staticFiles';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 5173);
const host = process.env.HOST ?? '127.0.0.1';
const dev = process.argv.includes('--dev');

const router = new Router();
for (const register of publisherModules) register(router);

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
      else await serveApp(path.join(root, 'dist'), req, res);
    })
    .catch((error: unknown) => {
      console.error(error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('Internal error');
    });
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
