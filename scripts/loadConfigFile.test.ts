// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { configJson } from '../src/testing/appConfigFixture';
import { ConfigFileError, loadConfigFile } from './loadConfigFile';

const folder = mkdtempSync(path.join(tmpdir(), 'config-file-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Texts are written as they are, so broken JSON reaches the file unchanged; other values get an
 * indent of two, which puts each field on a line of its own. Writing the same name again replaces
 * the file.
 */
function written(name: string, content: unknown): string {
  const file = path.join(folder, name);
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
  return file;
}

const appFile = written('app.json', configJson());
/**
 * A text where a number is expected, for the case below that looks up the field's line and column.
 */
const wrongVersionCode = { ...configJson(), versionCode: 'one' };
/** The line (from 1) of a text's first line holding the words. */
const lineOf = (text: string, words: string) =>
  text.split('\n').findIndex((line) => line.includes(words)) + 1;
const podcastRoute = '/podcast_1691827865_f4ea796642';
/**
 * Overlay activities are keyed by route, while the configuration itself holds a list; the tests
 * below expect this one at index 0.
 */
const feedOverlay = { activities: { [podcastRoute]: { config: { feedUrl: '$origin/feed.xml' } } } };

describe('the configuration file as the build checks it', () => {
  it('gives the checked file form the app is built with, build settings applied', () => {
    // The third argument takes the place of the environment, so the test doesn't depend on the
    // variables of the machine it runs on.
    const { fileForm, config } = loadConfigFile(appFile, null, { VITE_TELEMETRY_APP_KEY: 'from-env' });
    // The file form holds colours as numbers, already converted from their written form.
    expect(fileForm.theme.appBarBackground).toBe(0xff3ba2ff);
    expect(fileForm.telemetry.appKey).toBe('from-env');
    expect(config.telemetry.appKey).toBe('from-env');
  });

  it('keeps the demo overlay’s "$origin" for the app to fill in, and checks it with a stand-in', () => {
    const { fileForm, config } = loadConfigFile(appFile, written('demo.json', feedOverlay));
    // The two results differ on purpose: `fileForm` goes into the app, which knows its origin only
    // at run time, while `config` needs a complete address to pass the check.
    expect(fileForm.activities[0]?.config).toMatchObject({ feedUrl: '$origin/feed.xml' });
    expect(config.activities[0]?.config).toMatchObject({ feedUrl: 'http://127.0.0.1/feed.xml' });
  });

  // In the first case the column is that of the value, not the name: two spaces, 13 characters of
  // quoted name, a colon and a space put `"one"` at column 18. The other two have a valid app file
  // despite its name, so the overlay alone is at fault, and the message has to name the activity
  // by its route and not by a list index.
  it.each([
    {
      what: 'a field of the file, with its line and column',
      app: wrongVersionCode,
      overlay: null,
      message: new RegExp(
        `app-broken\\.json:${lineOf(JSON.stringify(wrongVersionCode, null, 2), '"versionCode"')}:18: Configuration error at versionCode: expected number`,
      ),
    },
    {
      what: 'a field only the overlay breaks, its activity by route',
      app: configJson(),
      overlay: { activities: { [podcastRoute]: { config: { feedUrl: 'ftp://$host/feed' } } } },
      message: `overlay.json (the demo overlay over ${path.join(folder, 'app-broken.json')}): Configuration error at activities["${podcastRoute}"].config.feedUrl`,
    },
    {
      what: 'an overlay on a field the check converts, its activity by route',
      app: configJson(),
      overlay: {
        activities: { [podcastRoute]: { config: { theme: { colorScheme: { primary: '0xFF000000' } } } } },
      },
      message: `it cannot set activities["${podcastRoute}"].config.theme.colorScheme.primary`,
    },
  ])('reports $what against the file that has it', ({ app, overlay, message }) => {
    // A function, because toThrow makes the call itself; each of the two checks below writes the
    // files anew and loads them again.
    const load = () =>
      loadConfigFile(
        written('app-broken.json', app),
        overlay === null ? null : written('overlay.json', overlay),
      );
    // The class is checked apart from the message, since the check-config command prints only a
    // ConfigFileError and rethrows other errors.
    expect(load).toThrow(ConfigFileError);
    expect(load).toThrow(message);
  });
});

describe('a JSON mistake is reported at its line and column, with what to do', () => {
  // One argument per line of the file, so the line numbers expected below can be counted off the
  // arguments.
  const lines = (...text: string[]) => text.join('\n');
  // Each expected position is where the reader stops or what it blames. For trailing commas that
  // is the comma, at 2:17 after `"x"`, not the bracket on the next line. For the missing brace it
  // is the end of the file, 4:2, just behind the last character, with the unclosed opener named in
  // the message.
  it.each([
    [
      'a trailing comma',
      lines('{', '  "appName": "x",', '}'),
      '2:17: not valid JSON: a comma before } : remove the trailing comma',
    ],
    [
      'a trailing comma in a list',
      lines('{', '  "a": [1, 2,', '  ]', '}'),
      '2:13: not valid JSON: a comma before ] : remove the trailing comma',
    ],
    [
      'a missing comma',
      lines('{', '  "appName": "x"', '  "appVersion": "1"', '}'),
      '3:3: not valid JSON: a comma is missing before this field',
    ],
    [
      'a missing closing brace',
      lines('{', '  "webApp": {', '    "direction": "ltr"', '}'),
      '4:2: not valid JSON: the file ends before the } that closes the { opened at 1:1',
    ],
    [
      'a list closed by a brace',
      lines('{', '  "a": [1, 2', '}'),
      '3:1: not valid JSON: a } where the list opened at 2:8 needs its ]',
    ],
    [
      'a text over a line end',
      lines('{', '  "appName": "Harbor', '"', '}'),
      '2:21: not valid JSON: a text cannot run over a line end: close it with " or write \\n',
    ],
    [
      'a text never closed',
      '{ "appName": "Harbor',
      '1:14: not valid JSON: this text is never closed: end it with "',
    ],
    [
      'a bad escape',
      lines('{', '  "url": "c:\\q"', '}'),
      '2:13: not valid JSON: unknown escape \\q in a text: a backslash itself is written \\\\',
    ],
    [
      'single quotes',
      lines('{', "  'appName': 'x'", '}'),
      '2:3: not valid JSON: field names take double quotes ("name"), not single quotes',
    ],
    [
      'a comment',
      lines('{', '  // the name', '  "appName": "x"', '}'),
      '2:3: not valid JSON: JSON has no comments: remove it',
    ],
    [
      'a word without quotes',
      '{ "brightness": light }',
      '1:17: not valid JSON: unexpected word light: a text is written in double quotes',
    ],
    [
      'a field written twice',
      lines('{', '  "appName": "x",', '  "appName": "y"', '}'),
      '3:3: not valid JSON: the field "appName" is written twice in this object (first at 2:3)',
    ],
    ['an empty file', '', '1:1: not valid JSON: the file is empty'],
  ])('%s', (_, text, message) => {
    // toThrow with a text looks for it anywhere in the message, so the folder before `broken.json`
    // doesn't matter and an expected message may stop early, as the one for the empty file does.
    expect(() => loadConfigFile(written('broken.json', text))).toThrow(`broken.json:${message}`);
  });
});
