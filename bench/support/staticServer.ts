// Serves folders on a loopback port for benchmarks; stops when asked.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { sendFile } from '../../demo/staticFiles';

/**
 * Answers each request from the folder of the first mount whose prefix begins its path, or with
 * 404 when no mount matches or no file was sent.
 */
export async function serveFolders(
  mounts: Readonly<Record<string, string>>,
): Promise<{ origin: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The first matching key wins, so "/" listed before "/bare/" would take its requests too.
    const prefix = Object.keys(mounts).find((p) => url.pathname.startsWith(p));
    const respond = async () => {
      if (prefix !== undefined) {
        // With mount "/bare/", "/bare/" gives "/index.html" and "/bare/sub/" gives
        // "sub/index.html".
        const rest = url.pathname.slice(prefix.length) || '/index.html';
        if (await sendFile(mounts[prefix]!, rest.endsWith('/') ? `${rest}index.html` : rest, req, res))
          return;
      }
      res.writeHead(404).end();
    };
    void respond();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
