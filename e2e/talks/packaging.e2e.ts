// The sample app's Android packaging: `npm run android:sync` into a scratch copy of the Android project.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { talksConfig, talksWebBuild } from './talksApp';

/**
 * Copies the android folder to a temporary directory, runs the sync script against that copy and
 * reads the results back from its files. The environment passed to npm points the script at the
 * talks configuration, the copy and the web build, and talksBuild.setup.ts is what fills that
 * build folder.
 */
const generated = new Set(['build', '.gradle', 'assets', 'capacitor-cordova-android-plugins']);

test('cap sync gives a copy of the Android project the sample app’s id and name', () => {
  test.setTimeout(240_000);
  const scratch = mkdtempSync(path.join(tmpdir(), 'talks-android-'));
  try {
    const project = path.join(scratch, 'android');
    // The filter goes by base name, so a folder called assets is left out at any depth, with
    // everything below it. The asset files read further down can therefore only come from the
    // sync.
    cpSync('android', project, { recursive: true, filter: (file) => !generated.has(path.basename(file)) });
    const committed = readFileSync('android/app/src/main/res/values/strings.xml', 'utf8');
    // A non-zero exit throws and fails the test, and the finally block still removes the copy.
    execFileSync('npm', ['run', 'android:sync', '--silent'], {
      stdio: 'pipe',
      env: { ...process.env, APP_CONFIG: talksConfig, ANDROID_PROJECT: project, WEB_BUILD: talksWebBuild },
    });
    const read = (file: string) => readFileSync(path.join(project, file), 'utf8');
    expect(JSON.parse(read('app/src/main/assets/capacitor.config.json'))).toMatchObject({
      appId: 'org.northlight.talks',
      appName: 'Northlight Talks',
    });
    expect(read('app/build.gradle')).toContain('applicationId "org.northlight.talks"');
    const strings = read('app/src/main/res/values/strings.xml');
    expect(strings).toContain('<string name="app_name">Northlight Talks</string>');
    expect(strings).toContain('<string name="package_name">org.northlight.talks</string>');
    expect(read('app/src/main/assets/public/index.html')).toContain('<title>Northlight Talks</title>');
    // The committed project is the Arabic app's and stays so.
    expect(readFileSync('android/app/src/main/res/values/strings.xml', 'utf8')).toBe(committed);
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
});
