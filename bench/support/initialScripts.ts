// The gzip size of the scripts a page fetched, read from the build folder that served them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** `mount` is the address prefix the folder is served under ("/" or "/bare/"). */
export function scriptBytes(distDir: string, mount: string, urls: readonly string[]): number {
  return [...new Set(urls)].reduce((sum, url) => {
    const relative = new URL(url).pathname.slice(mount.length);
    return sum + gzipSync(readFileSync(path.join(distDir, relative))).length;
  }, 0);
}
