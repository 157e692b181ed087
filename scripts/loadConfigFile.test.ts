// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { configJson } from '../src/testing/appConfigFixture';
import { ConfigFileError, loadConfigFile } from './loadConfigFile';

/**
 * One folder serves the whole file and is removed at the end. Names are reused between cases, so
 * each case must write its file before loading it.
 */
const folder = mkdtempSync(path.join(tmpdir(), 'config-file-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A string is written as it stands, which is how a case can supply broken JSON; other values are
 * serialised first.
 */
function written(name: string, content: unknown): string {
  const file = path.join(folder, name);
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
  return file;
}

const appFile = written('app.json', configJson());
const podcastRoute = '/podcast_1691827865_f4ea796642';
/**
 * The overlay addresses an activity by its route, while the loaded file form holds activities as a
 * list, hence the index 0 in the expectations below.
 */
const feedOverlay = { activities: { [podcastRoute]: { config: { feedUrl: '$origin/feed.xml' } } } };

describe('the configuration file as the build checks it', () => {
  it('gives the checked file form the app is built with, build settings applied', () => {
    // The setting must reach both results: the file form that goes into the app and the model the
    // build itself reads.
    const { fileForm, config } = loadConfigFile(appFile, null, { VITE_TELEMETRY_APP_KEY: 'from-env' });
    expect(fileForm.theme.appBarBackground).toBe(0xff3ba2ff);
    expect(fileForm.telemetry.appKey).toBe('from-env');
    expect(config.telemetry.appKey).toBe('from-env');
  });

  it('keeps the demo overlay’s "$origin" for the app to fill in, and checks it with a stand-in', () => {
    const { fileForm, config } = loadConfigFile(appFile, written('demo.json', feedOverlay));
    expect(fileForm.activities[0]?.config).toMatchObject({ feedUrl: '$origin/feed.xml' });
    expect(config.activities[0]?.config).toMatchObject({ feedUrl: 'http://127.0.0.1/feed.xml' });
  });

  it.each([
    {
      what: 'a JSON error, with its line and column',
      app: '{\n  "appName": "x"\n  "appVersion": "1"\n}',
      overlay: null,
      message: /app-broken\.json:3:3: not valid JSON/,
    },
    {
      what: 'a field of the file',
      app: { ...configJson(), versionCode: 'one' },
      overlay: null,
      message: /app-broken\.json: Configuration error at versionCode: expected number/,
    },
    {
      what: 'a field only the overlay breaks',
      app: configJson(),
      overlay: { activities: { [podcastRoute]: { config: { feedUrl: 'ftp://$host/feed' } } } },
      message: /overlay\.json \(the demo overlay over .*app-broken\.json\): .*feedUrl/,
    },
    {
      what: 'an overlay on a field the check converts',
      app: configJson(),
      overlay: { theme: { appBarBackground: '0xFF000000' } },
      message: /overlay\.json \(the demo overlay\): it cannot set theme\.appBarBackground/,
    },
  ])('reports $what against the file that has it', ({ app, overlay, message }) => {
    // Loading is wrapped in a function because it is run twice below, once for the error's class
    // and once for its text.
    const load = () =>
      loadConfigFile(
        written('app-broken.json', app),
        overlay === null ? null : written('overlay.json', overlay),
      );
    expect(load).toThrow(ConfigFileError);
    expect(load).toThrow(message);
  });
});
