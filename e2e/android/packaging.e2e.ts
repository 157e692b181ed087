// The Android project `cap sync android` fills: what its manifest must declare for the app to work on a phone.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { androidManifest, viewableSchemes } from './harness/manifestQueries';
import { nativeSourceDigest, readAgainst, syncedPlugins } from './harness/nativeSources';

test('the manifest lets the launcher see apps for every scheme the app opens', () => {
  const manifest = readFileSync(androidManifest, 'utf8');
  // Store pages, web pages, mail, the dialer, messages and the store app.
  expect([...viewableSchemes(manifest)].sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
});

/** The content providers a manifest declares, and those it takes out of the merged manifest (tools:node). */
function providers(manifest: string): { declared: string[]; removed: string[] } {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [element = ''] of withoutComments.matchAll(/<provider\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1] ?? '';
    (element.includes('tools:node="remove"') ? removed : declared).push(name);
  }
  return { declared, removed };
}

test('no content provider reaches the app: it shares no files, so no plugin may share its folders', () => {
  const require = createRequire(import.meta.url);
  const app = providers(readFileSync(androidManifest, 'utf8'));
  const fromPlugins = syncedPlugins().flatMap((name) => {
    const manifest = path.join(path.dirname(require.resolve(`${name}/package.json`)), 'android/src/main/AndroidManifest.xml');
    return providers(readFileSync(manifest, 'utf8')).declared;
  });
  const merged = [...app.declared, ...fromPlugins].filter((name) => !app.removed.includes(name));
  expect(merged).toEqual([]);
});

test('every plugin script was read against the native code installed now', () => {
  const packages = ['@capacitor/android', ...syncedPlugins()].sort();
  expect(Object.keys(readAgainst).sort()).toEqual(packages);
  const digests = Object.fromEntries(packages.map((name) => [name, nativeSourceDigest(name)]));
  // A changed digest: the plugin was upgraded; read its script again against the new code, then update it.
  expect(digests).toEqual(readAgainst);
});
