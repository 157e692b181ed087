// Gives the Capacitor Android project the configuration's app id and name before `cap sync` copies the build in:
// `cap add` writes them once, so a project made for another app would keep that app's.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { appFiles } from './appFiles.ts';

const { configFile } = appFiles();
const { packageName, appName } = JSON.parse(readFileSync(configFile, 'utf8')) as {
  packageName: string;
  appName: string;
};
const project = path.resolve(process.env.ANDROID_PROJECT ?? 'android');

/** An Android string resource's text: XML's escapes and Android's own for quotes. */
const resourceText = (text: string) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll("'", "\\'")
    .replaceAll('"', '\\"');

function rewrite(relative: string, change: (text: string) => string): void {
  const file = path.join(project, relative);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) writeFileSync(file, after);
}

rewrite('app/build.gradle', (text) =>
  text.replace(/applicationId "[^"]*"/, `applicationId "${packageName}"`),
);
const strings: Readonly<Record<string, string>> = {
  app_name: appName,
  title_activity_main: appName,
  package_name: packageName,
  custom_url_scheme: packageName,
};
rewrite('app/src/main/res/values/strings.xml', (text) =>
  Object.entries(strings).reduce(
    (xml, [name, value]) =>
      xml.replace(new RegExp(`(<string name="${name}">)[^<]*(</string>)`), `$1${resourceText(value)}$2`),
    text,
  ),
);
