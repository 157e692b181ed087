// Reads the Android project's manifest: the address schemes its package-visibility queries declare.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const androidManifest = path.resolve('android/app/src/main/AndroidManifest.xml');

/** The schemes of every `<data android:scheme>` inside `<queries>`; empty when the manifest declares none. */
export function queriedSchemes(manifest = readFileSync(androidManifest, 'utf8')): Set<string> {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const schemes = new Set<string>();
  for (const [, block = ''] of withoutComments.matchAll(/<queries>([\s\S]*?)<\/queries>/g)) {
    for (const [, scheme = ''] of block.matchAll(/android:scheme="([^"]+)"/g)) schemes.add(scheme.toLowerCase());
  }
  return schemes;
}
