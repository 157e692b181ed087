// The JavaScript a built page loads before its first frame: the entry module and its preloaded imports.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function initialScriptBytes(distDir: string): { files: string[]; gzip: number } {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((match) => match[1]!);
  const gzip = files.reduce(
    (sum, file) =>
      sum + gzipSync(readFileSync(path.join(distDir, file.replace(/^(\.?\/)(bare\/)?/, '')))).length,
    0,
  );
  return { files, gzip };
}
