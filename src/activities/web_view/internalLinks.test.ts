/*
 * Checks how an internal link is split, matched to an activity and turned into a packaged page
 * path, using the app's real configuration. The first group feeds page remainders to the path
 * builder and expects either a path inside the route's folder or null. The second resolves whole
 * addresses and expects one of four outcomes: nothing, an activity, a packaged page or the error
 * page.
 */
import { describe, expect, it } from 'vitest';
import appJson from '../../../config/app.config.json';
import { loadConfig } from '../../app/config/loadConfig';
import type { WebViewConfig } from '../../app/config/types';
import { packagedPagePath, resolveInternalLink } from './internalLinks';

const app = loadConfig(appJson);
const configOf = (route: string) => {
  const config = app.activities.find((entry) => entry.config.route === route)?.config;
  // Stops the whole file with the route's name when the configuration lacks it, instead of letting
  // undefined reach the expectations.
  if (!config) throw new Error(`no activity ${route}`);
  return config;
};
const web = 'website_1691828222_6996b2064d';
/**
 * The lookup returns the config of an activity of any kind, so the cast is needed to use it as a
 * web view's.
 */
const webConfig = configOf(`/${web}`) as WebViewConfig;
const podcastConfig = configOf('/podcast_1691827865_f4ea796642');

describe('packagedPagePath', () => {
  const route = `/${web}`;
  // Each segment is decoded exactly once, so "%252e" becomes the literal text "%2e", which is no
  // dot segment, and is encoded back as it was. "..page.html" passes because only a segment equal
  // to ".." is refused, and what follows "?" or "#" is kept without a check, so dots and slashes
  // may stand there.
  it.each([
    ['/page.html', `downloaded_assets/${web}/page.html`],
    ['/sub/dir/page.html?x=1#top', `downloaded_assets/${web}/sub/dir/page.html?x=1#top`],
    ['/%D8%B3%D9%88%D8%B1%D8%A9.html', `downloaded_assets/${web}/%D8%B3%D9%88%D8%B1%D8%A9.html`],
    ['/..page.html', `downloaded_assets/${web}/..page.html`],
    ['/%252e%252e/x.html', `downloaded_assets/${web}/%252e%252e/x.html`],
    ['/x.html?back=../..', `downloaded_assets/${web}/x.html?back=../..`],
  ])('%s → %s', (remainder, path) => {
    expect(packagedPagePath(route, remainder)).toBe(path);
  });

  it.each([
    ['a ".." segment', '/../index.html'],
    ['a "." segment', '/./page.html'],
    ['".." at the end', '/sub/..'],
    ['"%2e%2e"', '/%2e%2e/index.html'],
    ['"%2E%2E" in capitals', '/%2E%2E/index.html'],
    ['".%2e"', '/.%2e/index.html'],
    ['"%2e"', '/%2e/page.html'],
    ['an encoded slash', '/..%2F..%2Findex.html'],
    ['an encoded slash in lower case', '/a%2fb.html'],
    ['a backslash', '/..\\..\\index.html'],
    ['an encoded backslash', '/..%5C..%5Cindex.html'],
    ['a NUL', '/page.html\u0000.png'],
    ['an encoded NUL', '/page.html%00.png'],
    ['an empty segment', '//page.html'],
    ['a bare slash', '/'],
    ['malformed percent encoding', '/%E0%A4%A.html'],
  ])('refuses %s', (_case, remainder) => {
    // Encoded forms are refused because the check runs again after decoding: "a%2fb.html" is one
    // segment as written but holds a slash once decoded. A bare slash leaves one empty segment,
    // and malformed encoding makes decodeURIComponent throw, which also ends in null.
    expect(packagedPagePath(route, remainder)).toBeNull();
  });
});

describe('resolveInternalLink', () => {
  const podcast = 'podcast_1691827865_f4ea796642';
  // The text up to the first slash must equal a configured route exactly and is never parsed as a
  // host, so user information, a port or a percent sign simply makes a name that matches no
  // activity. The podcast opens whatever follows its segment, as only a web view reads the
  // remainder.
  it.each([
    {
      case: 'the web view itself without a page opens it as an activity',
      address: `quilvexV3://${web}`,
      outcome: { kind: 'navigate', config: webConfig },
    },
    {
      case: 'a packaged page of the web view',
      address: `quilvexv3://${web}/surah.html`,
      outcome: { kind: 'openPage', target: webConfig, path: `downloaded_assets/${web}/surah.html` },
    },
    {
      case: 'the about activity',
      address: 'quilvexv3://about',
      outcome: { kind: 'navigate', config: configOf('/about') },
    },
    ...[
      ['an activity', ''],
      ['a non-web activity with a page after it', '/episode.html'],
      ['a non-web activity with a trailing slash', '/'],
      ['a non-web activity with an encoded dot segment', '/%2e%2e/x'],
      ['a non-web activity with a dot segment', '/../x'],
    ].map(([label, rest]) => ({
      case: `${label} opens it`,
      address: `quilvexV3://${podcast}${rest}`,
      outcome: { kind: 'navigate', config: podcastConfig },
    })),
    ...[
      ['a segment that names no activity', 'website_0000000000_0000000000/page.html'],
      ['an empty segment', ''],
      ['user information', `user@${web}/page.html`],
      ['user information and password', `user:secret@${web}`],
      ['a port', `${web}:8080/page.html`],
      ['a percent sign in the segment', `${web}%2F..`],
      ['a ".." activity segment', '../etc/passwd'],
      ['a backslash in the segment', `${web}\\..\\x`],
    ].map(([label, rest]) => ({
      case: `${label} does nothing`,
      address: `quilvexV3://${rest}`,
      outcome: { kind: 'nothing' },
    })),
    {
      case: 'a traversal into the packaged pages shows the error page',
      address: `quilvexV3://${web}/..%2F..%2Findex.html`,
      outcome: { kind: 'errorPage', target: webConfig },
    },
    {
      case: 'a trailing slash on the web view names no page: the error page',
      address: `quilvexV3://${web}/`,
      outcome: { kind: 'errorPage', target: webConfig },
    },
  ])('$case', ({ address, outcome }) => {
    // A single slash decides between two outcomes for the web view: without it the remainder is
    // empty and the activity opens, with it the remainder is "/", which names no page and gives
    // the error page.
    expect(resolveInternalLink(address, app.activities, webConfig)).toEqual(outcome);
  });
});
