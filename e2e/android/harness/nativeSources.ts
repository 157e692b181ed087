// The native code each plugin script answers as: a digest of the Java, Kotlin, JavaScript and XML a plugin
// ships for Android, and the digest of what its script was last read against.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/**
 * What each script in plugins/ was read against. When a plugin is upgraded, read its script again against the
 * new native code (the files its comments name), mend it, and only then write the new digest here.
 */
export const readAgainst: Readonly<Record<string, string>> = {
  // The bridge, PluginCall, CapacitorHttp and SystemBars.
  '@capacitor/android': 'ee40cf891f453af0',
  '@capacitor/app': 'db33faec1f517179',
  '@capacitor/app-launcher': '1269ef6071ada780',
  '@capacitor/device': 'bab82bed65f38a00',
  '@capacitor/preferences': '346d90ca0b243d02',
  '@capacitor/splash-screen': 'a337520f68fb2165',
  // As patched in patches/ (the banner's insets listener).
  '@capacitor-community/admob': '5dcb23a61d539364',
  // As patched in patches/ (content and file access off; no message or script in the log).
  '@capgo/capacitor-inappbrowser': '9e005902136ee0bf',
  '@capgo/capacitor-media-session': '7c467985d402062e',
  '@sentry/capacitor': 'a33b1b9e1e56d0d0',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

/** The package's Android sources (the core's own under capacitor/), in a stable order. */
export function nativeSourceDigest(packageName: string): string {
  const packageDir = path.dirname(require.resolve(`${packageName}/package.json`));
  const root = path.join(packageDir, packageName === '@capacitor/android' ? 'capacitor/src/main' : 'android/src/main');
  const hash = createHash('sha256');
  for (const file of filesUnder(root)
    .filter((f) => /\.(java|kt|js|xml)$/.test(f))
    .sort()) {
    hash.update(path.relative(root, file));
    hash.update(readFileSync(file));
  }
  return hash.digest('hex').slice(0, 16);
}

/** The plugin packages the Android project builds, as `cap sync` lists them. */
export function syncedPlugins(settings = readFileSync(path.resolve('android/capacitor.settings.gradle'), 'utf8')): string[] {
  return [...settings.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map(([, name = '']) => name);
}
