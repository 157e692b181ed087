import { describe, expect, it } from 'vitest';
import appJson from '../../../config/app.config.json';
import { loadConfig } from '../../app/config/loadConfig';
import type { WebViewConfig } from '../../app/config/types';
import { parseInternalLink, resolveInternalLink } from './internalLinks';

const app = loadConfig(appJson);
const configOf = (route: string) => {
  const config = app.activities.find((entry) => entry.config.route === route)?.config;
  if (!config) throw new Error(`no activity ${route}`);
  return config;
};
const web = 'website_1691828222_6996b2064d';
const webConfig = configOf(`/${web}`) as WebViewConfig;
const podcastConfig = configOf('/podcast_1691827865_f4ea796642');

describe('parseInternalLink', () => {
  it.each([
    { address: `quilvexV3://${web}`, route: `/${web}`, pagePath: null },
    { address: 'quilvexv3://about', route: '/about', pagePath: null },
    {
      address: `quilvexV3://${web}/page.html`,
      route: `/${web}`,
      pagePath: `downloaded_assets/${web}/page.html`,
    },
    {
      address: `quilvexV3://${web}/sub/dir/page.html?x=1#top`,
      route: `/${web}`,
      pagePath: `downloaded_assets/${web}/sub/dir/page.html?x=1#top`,
    },
    {
      address: `quilvexV3://${web}/%D8%B3%D9%88%D8%B1%D8%A9.html`,
      route: `/${web}`,
      pagePath: `downloaded_assets/${web}/%D8%B3%D9%88%D8%B1%D8%A9.html`,
    },
    {
      case: 'a dot inside a name is no dot segment',
      address: `quilvexV3://${web}/..page.html`,
      route: `/${web}`,
      pagePath: `downloaded_assets/${web}/..page.html`,
    },
    {
      case: 'a doubly encoded dot segment stays a name',
      address: `quilvexV3://${web}/%252e%252e/x.html`,
      route: `/${web}`,
      pagePath: `downloaded_assets/${web}/%252e%252e/x.html`,
    },
    {
      case: 'dots after the query are no path',
      address: `quilvexV3://${web}/x.html?back=../..`,
      route: `/${web}`,
      pagePath: `downloaded_assets/${web}/x.html?back=../..`,
    },
  ])('$address → $route, $pagePath', ({ address, route, pagePath }) => {
    expect(parseInternalLink(address)).toEqual({ kind: 'link', route, pagePath });
  });

  it.each([
    ['a ".." segment', `quilvexV3://${web}/../index.html`],
    ['a "." segment', `quilvexV3://${web}/./page.html`],
    ['".." at the end', `quilvexV3://${web}/sub/..`],
    ['"%2e%2e"', `quilvexV3://${web}/%2e%2e/index.html`],
    ['"%2E%2E" in capitals', `quilvexV3://${web}/%2E%2E/index.html`],
    ['".%2e"', `quilvexV3://${web}/.%2e/index.html`],
    ['"%2e"', `quilvexV3://${web}/%2e/page.html`],
    ['an encoded slash', `quilvexV3://${web}/..%2F..%2Findex.html`],
    ['an encoded slash in lower case', `quilvexV3://${web}/a%2fb.html`],
    ['a backslash', `quilvexV3://${web}/..\\..\\index.html`],
    ['an encoded backslash', `quilvexV3://${web}/..%5C..%5Cindex.html`],
    ['a NUL', `quilvexV3://${web}/page.html\u0000.png`],
    ['an encoded NUL', `quilvexV3://${web}/page.html%00.png`],
    ['an empty segment', `quilvexV3://${web}//page.html`],
    ['a bare slash', `quilvexV3://${web}/`],
    ['malformed percent encoding', `quilvexV3://${web}/%E0%A4%A.html`],
    ['user information', `quilvexV3://user@${web}/page.html`],
    ['user information and password', `quilvexV3://user:secret@${web}`],
    ['a port', `quilvexV3://${web}:8080/page.html`],
    ['a percent sign in the segment', `quilvexV3://${web}%2F..`],
    ['a ".." activity segment', 'quilvexV3://../etc/passwd'],
    ['a backslash in the segment', `quilvexV3://${web}\\..\\x`],
  ])('rejects %s', (_case, address) => {
    expect(parseInternalLink(address)).toEqual({ kind: 'rejected' });
  });
});

describe('resolveInternalLink', () => {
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
      case: 'a non-web activity opens even with a page after it',
      address: 'quilvexV3://podcast_1691827865_f4ea796642/episode.html',
      outcome: { kind: 'navigate', config: podcastConfig },
    },
    {
      case: 'an activity',
      address: 'quilvexV3://podcast_1691827865_f4ea796642',
      outcome: { kind: 'navigate', config: podcastConfig },
    },
    {
      case: 'a segment that names no activity',
      address: 'quilvexV3://website_0000000000_0000000000/page.html',
      outcome: { kind: 'nothing' },
    },
    { case: 'an empty segment', address: 'quilvexV3://', outcome: { kind: 'nothing' } },
    {
      case: 'a traversal attempt shows the error page',
      address: `quilvexV3://${web}/..%2F..%2Findex.html`,
      outcome: { kind: 'errorPage', target: webConfig },
    },
    {
      case: 'a traversal attempt behind a non-web activity is still refused',
      address: 'quilvexV3://podcast_1691827865_f4ea796642/../x',
      outcome: { kind: 'errorPage', target: webConfig },
    },
  ])('$case', ({ address, outcome }) => {
    expect(resolveInternalLink(address, app.activities, webConfig)).toEqual(outcome);
  });
});
