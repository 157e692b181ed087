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

type MergedElement = 'provider' | 'uses-permission';

/** The elements of one kind a manifest declares, by name, and those it takes out of the merged manifest (tools:node). */
function elements(manifest: string, kind: MergedElement): { declared: string[]; removed: string[] } {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const declared: string[] = [];
  const removed: string[] = [];
  for (const [element = ''] of withoutComments.matchAll(new RegExp(`<${kind}\\b[^>]*>`, 'g'))) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1] ?? '';
    (element.includes('tools:node="remove"') ? removed : declared).push(name);
  }
  return { declared, removed };
}

/** What the app's manifest and the synced plugins' manifests merge to, for one kind of element. */
function merged(kind: MergedElement): string[] {
  const require = createRequire(import.meta.url);
  const app = elements(readFileSync(androidManifest, 'utf8'), kind);
  const fromPlugins = syncedPlugins().flatMap((name) => {
    const manifest = path.join(path.dirname(require.resolve(`${name}/package.json`)), 'android/src/main/AndroidManifest.xml');
    return elements(readFileSync(manifest, 'utf8'), kind).declared;
  });
  return [...new Set([...app.declared, ...fromPlugins])].filter((name) => !app.removed.includes(name)).sort();
}

test('no content provider reaches the app: it shares no files, so no plugin may share its folders', () => {
  expect(merged('provider')).toEqual([]);
});

test('the app asks for no permission it does not use: no plugin brings the camera in', () => {
  expect(merged('uses-permission').map((name) => name.replace('android.permission.', ''))).toEqual([
    'ACCESS_NETWORK_STATE',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    'INTERNET',
    'POST_NOTIFICATIONS',
    'WAKE_LOCK',
  ]);
});

test('the in-app browser view can read no file and no content of other apps', () => {
  const require = createRequire(import.meta.url);
  const dialog = readFileSync(
    path.join(
      path.dirname(require.resolve('@capgo/capacitor-inappbrowser/package.json')),
      'android/src/main/java/ee/forgr/capacitor_inappbrowser/WebViewDialog.java',
    ),
    'utf8',
  );
  const settings = [...dialog.matchAll(/setAllow(\w*(?:File|Content)\w*)\((\w+)\)/g)].map(([, name, value]) => `${name} ${value}`);
  expect(settings.sort()).toEqual([
    'ContentAccess false',
    'FileAccess false',
    'FileAccessFromFileURLs false',
    'UniversalAccessFromFileURLs false',
  ]);
});

test('every plugin script was read against the native code installed now', () => {
  const packages = ['@capacitor/android', ...syncedPlugins()].sort();
  expect(Object.keys(readAgainst).sort()).toEqual(packages);
  const digests = Object.fromEntries(packages.map((name) => [name, nativeSourceDigest(name)]));
  // A changed digest: the plugin was upgraded; read its script again against the new code, then update it.
  expect(digests).toEqual(readAgainst);
});
