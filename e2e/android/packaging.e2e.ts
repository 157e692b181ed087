// The Android project `cap sync android` fills: what its manifest must declare for the app to work on a phone.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { androidManifest, viewableSchemes } from './harness/manifestQueries';
import { nativeSourceDigest, readAgainst, syncedPlugins } from './harness/nativeSources';

test('the manifest lets the launcher see apps for every scheme the app opens', () => {
  const manifest = readFileSync(androidManifest, 'utf8');
  // Store pages, web pages, mail, the dialer, messages and the store app.
  expect([...viewableSchemes(manifest)].sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
});

test('every plugin script was read against the native code installed now', () => {
  const packages = ['@capacitor/android', ...syncedPlugins()].sort();
  expect(Object.keys(readAgainst).sort()).toEqual(packages);
  const digests = Object.fromEntries(packages.map((name) => [name, nativeSourceDigest(name)]));
  // A changed digest: the plugin was upgraded; read its script again against the new code, then update it.
  expect(digests).toEqual(readAgainst);
});
