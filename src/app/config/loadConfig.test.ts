/*
 * Loads this build's configuration through the same check and resolve steps as loadConfig and
 * looks at the result, then damages one place at a time and looks at the error. The first group
 * covers order, fixed texts, freezing, resolved references and the demo overlay. In the second
 * group each row goes through broken, which edits the JSON and hands back a function that loads
 * it, so the throw happens inside the assertion. The rows depend on real routes and keys of the
 * configuration file, so changing those there means changing them here.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { configJson, testAppConfig } from '../../testing/appConfigFixture';
import demoOverlay from '../../../config/demo.overlay.json';
import { ConfigError } from './configError';
import { loadConfig } from './loadConfig';
import { applyOverlay, substituteHost } from './overlay';

type Path = readonly (string | number)[];

/** The configuration file with the value at path replaced (undefined removes it), and one field removed. */
function broken(path: Path, value: unknown, without?: Path): () => unknown {
  // The edits below change this object in place, so it must not be shared with another row.
  const json: Record<string | number, unknown> = configJson();
  const put = (at: Path, put: unknown) => {
    let node = json;
    // Stops at the parent of the last part. Everything above the last part must already exist,
    // while the last part itself may be new, as with "feedURL".
    for (const part of at.slice(0, -1)) node = node[part] as Record<string | number, unknown>;
    const last = at.at(-1)!;
    // Deleting matters: a key left behind with the value undefined would still be a key of the
    // object, which is not the same as a field absent from the file.
    if (put === undefined) delete node[last];
    else node[last] = put;
  };
  put(path, value);
  // Together the two edits rename a field: "feedURL" is added by the first and "feedUrl" removed
  // by this one, which makes the schema report both a missing and an unknown field.
  if (without) put(without, undefined);
  return () => loadConfig(json);
}

const podcastRoute = '/podcast_1691827865_f4ea796642';
const dashboardRoute = '/dashboard_1655134568_6c2180858b';

describe('this build’s configuration', () => {
  const config = testAppConfig();

  it('holds its activities in order with their fixed texts', () => {
    // Only the route comes from the file here. The type name and page label are added by kind
    // while the configuration is resolved.
    expect(config.activities.map((e) => [e.config.route, e.config.typeName, e.config.pageLabel])).toEqual([
      ['/podcast_1691827865_f4ea796642', 'podcast_activity', 'Podcast page'],
      ['/website_1691828222_6996b2064d', 'web_view_activity', 'Web view page'],
      ['/dashboard_1655134568_6c2180858b', 'dashboard_activity', 'Dashboard page'],
      ['/about', 'about_activity', 'About page'],
    ]);
    expect(config.homeRoute).toBe('/dashboard_1655134568_6c2180858b');
  });

  it('is an immutable value equal to a separately built copy', () => {
    expect(dequal(testAppConfig(), config)).toBe(true);
    // Looks two levels below the root, so freezing only the outer object would not pass.
    expect(Object.isFrozen(config.activities[0]?.config)).toBe(true);
  });

  it('resolves activity cards and drawer links to the activities themselves', () => {
    const dashboard = config.activities[2]!;
    const podcastCard = config.activities[0]!.cards['/dashboard_1655134568_6c2180858b'];
    // The comparison is by identity: the card must hold the very object found in the activities,
    // not an equal copy. A card of another kind makes the left side false, which fails as well.
    expect(podcastCard?.kind === 'activityCard' && podcastCard.target).toBe(config.activities[0]?.config);
    expect(config.drawer.items.map((i) => (i.kind === 'activity' ? i.activity.route : i.kind))).toEqual([
      dashboard.config.route,
      'separator',
      '/podcast_1691827865_f4ea796642',
      '/website_1691828222_6996b2064d',
    ]);
  });

  it('points the demo build at the served origin', () => {
    // The overlay goes on first, so that placeholders it brings in are replaced along with the
    // rest.
    const json = substituteHost(
      applyOverlay(configJson(), demoOverlay),
      'http://127.0.0.1:5173',
      '127.0.0.1:5173',
    );
    const demo = loadConfig(json);
    const podcast = demo.activities[0]?.config;
    expect(podcast?.kind === 'podcast' && podcast.feedUrl).toBe(
      'http://127.0.0.1:5173/xml-holy/new/tarsivend.xml',
    );
    expect(demo.crashReporting.dsn).toBe('http://4c1f9e0b7a2d48e6b3f5a9c07d1e2b84@127.0.0.1:5173/4820731');
    expect(demo.adUnitsAreTest).toBe(true);
  });
});

describe('a broken configuration names the field', () => {
  // Rows fail at two stages. Wrong types, names, choices and the colour are refused by the schema;
  // duplicated routes and references that name nothing are well formed, pass the schema and fail
  // while being resolved. "podcst" is one edit from "podcast", within its limit of two, so it gets
  // a suggestion. "colour" gets none, because only fields the drawer still lacks are offered.
  it.each([
    {
      what: 'a missing field',
      path: ['appName'],
      value: undefined,
      field: 'appName',
      detail: 'the field is missing',
    },
    {
      what: 'a wrong type',
      path: ['versionCode'],
      value: '1009',
      field: 'versionCode',
      detail: 'expected number, found "1009"',
    },
    {
      what: 'a wrong type deep inside',
      path: ['activities', 0, 'config', 'bannerEnabled'],
      value: 'yes',
      field: `activities["${podcastRoute}"].config.bannerEnabled`,
    },
    {
      what: 'a duplicated route (the activity keeps its index: its route names two)',
      path: ['activities', 1, 'config', 'route'],
      value: podcastRoute,
      field: 'activities[1].config.route',
      detail: `route "${podcastRoute}" is used by an earlier activity`,
    },
    {
      what: 'a mistyped field, with the nearest known name',
      path: ['activities', 0, 'config', 'feedURL'],
      value: 'https://example.org/feed.xml',
      without: ['activities', 0, 'config', 'feedUrl'],
      field: `activities["${podcastRoute}"].config`,
      detail: 'unknown field "feedURL" (did you mean "feedUrl"?)',
    },
    {
      what: 'an unknown field far from any known one',
      path: ['drawer', 'colour'],
      value: 'blue',
      field: 'drawer',
      detail: 'unknown field "colour"',
    },
    {
      what: 'a mistyped kind of activity',
      path: ['activities', 0, 'config', 'kind'],
      value: 'podcst',
      field: `activities["${podcastRoute}"].config.kind`,
      detail:
        'unknown kind "podcst": expected one of "dashboard", "podcast", "webView", "about" (did you mean "podcast"?)',
    },
    {
      what: 'a mistyped choice',
      path: ['webApp', 'direction'],
      value: 'LTR',
      field: 'webApp.direction',
      detail: 'expected one of "rtl", "ltr" (did you mean "ltr"?)',
    },
    {
      what: 'a homeRoute that names nothing',
      path: ['homeRoute'],
      value: '/dashboard_1_aaaaaaaaaa',
      field: 'homeRoute',
    },
    {
      what: 'a CardRef whose owner is missing',
      path: ['activities', 2, 'config', 'cards', 1, 'ownerRoute'],
      value: '/podcast_1_aaaaaaaaaa',
      field: `activities["${dashboardRoute}"].config.cards[1].ownerRoute`,
    },
    {
      what: 'a CardRef whose key is missing',
      path: ['activities', 2, 'config', 'cards', 0, 'key'],
      value: 'dashboardcard_nope',
      field: `activities["${dashboardRoute}"].config.cards[0].key`,
    },
    {
      what: 'a carousel reference that names nothing',
      path: ['activities', 2, 'cards', 'carouselgroup_1655144498_90799d1ebe', 'cards', 0, 'key'],
      value: 'linkcard_nope',
      field: `activities["${dashboardRoute}"].cards.carouselgroup_1655144498_90799d1ebe.cards[0].key`,
    },
    {
      what: 'a drawer link to no activity',
      path: ['drawer', 'items', 0, 'route'],
      value: '/website_1_aaaaaaaaaa',
      field: 'drawer.items[0].route',
    },
    {
      what: 'a bad colour',
      path: ['theme', 'colorScheme', 'primary'],
      value: '#318CDF',
      field: 'theme.colorScheme.primary',
    },
  ])('$what', ({ path, value, without, field, detail }) => {
    const load = broken(path, value, without);
    expect(load).toThrow(ConfigError);
    // A text given to toThrow has to occur somewhere in the message. Rows without a detail
    // therefore check the field's name and the colon after it, and leave the reason open.
    expect(load).toThrow(`Configuration error at ${field}: ${detail ?? ''}`);
  });
});
