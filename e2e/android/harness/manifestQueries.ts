// Reads the Android project's manifest: the address schemes its package-visibility queries let the app see.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const androidManifest = path.resolve('android/app/src/main/AndroidManifest.xml');

/**
 * The schemes of the `<queries>` intents with the VIEW action, the intent the launcher's can-open check
 * resolves; empty when the manifest declares none.
 */
export function viewableSchemes(manifest = readFileSync(androidManifest, 'utf8')): Set<string> {
  const withoutComments = manifest.replace(/<!--[\s\S]*?-->/g, '');
  const schemes = new Set<string>();
  for (const [, queries = ''] of withoutComments.matchAll(/<queries>([\s\S]*?)<\/queries>/g)) {
    for (const [, intent = ''] of queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)) {
      if (!intent.includes('android:name="android.intent.action.VIEW"')) continue;
      for (const [, scheme = ''] of intent.matchAll(/android:scheme="([^"]+)"/g)) schemes.add(scheme.toLowerCase());
    }
  }
  return schemes;
}
