// Builds the immutable AppConfig from the checked file form: references resolved to what they name,
// each activity's fixed texts added. Cheap and free of the schema, so the app runs it at start-up.
import { englishTexts } from '../texts/englishTexts.ts';
import { ConfigError } from './configError.ts';
import type { FieldPath } from './fieldName.ts';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardItem,
  DrawerItem,
  RawAppConfig,
  RawDashboardItem,
} from './types';

const { pageLabels } = englishTexts;
/**
 * Looked up by an activity's kind, so a kind added to the schema needs its texts here too.
 */
const kindTexts = {
  dashboard: { typeName: 'dashboard_activity', pageLabel: pageLabels.dashboard },
  podcast: { typeName: 'podcast_activity', pageLabel: pageLabels.podcast },
  webView: { typeName: 'web_view_activity', pageLabel: pageLabels.webView },
  about: { typeName: 'about_activity', pageLabel: pageLabels.about },
} as const;

export function resolveConfig(raw: RawAppConfig): AppConfig {
  // Freezing comes last, once the references are in place. Parts taken over from raw as they are,
  // such as the theme, are the same objects and get frozen with the result.
  return deepFreeze(build(raw));
}

function build(raw: RawAppConfig): AppConfig {
  // Returning never lets a call stand to the right of ?? where an activity is expected.
  const fail = (path: FieldPath, detail: string): never => {
    throw new ConfigError(path, detail, raw);
  };
  const activityByRoute = new Map<string, ActivityConfig>();
  raw.activities.forEach((entry, index) => {
    const route = entry.config.route;
    // Without this check the later activity would replace the earlier one in the map, and every
    // link to the route would lead to it.
    if (activityByRoute.has(route)) {
      fail(['activities', index, 'config', 'route'], `route "${route}" is used by an earlier activity`);
    }
    // One object is made per route, and cards, drawer entries and the activity list all share it,
    // so they can be compared by identity.
    activityByRoute.set(route, { ...entry.config, ...kindTexts[entry.config.kind] });
  });
  const activityAt = (route: string, path: FieldPath): ActivityConfig =>
    activityByRoute.get(route) ?? fail(path, `no activity has the route "${route}"`);

  // Runs after the map is complete, so a card may point to an activity listed further down.
  const activities: ActivityEntry[] = raw.activities.map((entry, index) => ({
    config: activityAt(entry.config.route, ['activities', index, 'config', 'route']),
    cards: Object.fromEntries(
      Object.entries(entry.cards).map(([key, card]) => [
        key,
        resolveItem(card, (route) => activityAt(route, ['activities', index, 'cards', key, 'targetRoute'])),
      ]),
    ),
  }));

  // Called for its check alone; homeRoute stays a route in the result.
  activityAt(raw.homeRoute, ['homeRoute']);
  const cardsOf = new Map(activities.map((entry) => [entry.config.route, entry.cards] as const));
  // Confirms that owner and key exist but replaces nothing: dashboards and carousels keep their
  // references as route and key. The path is extended to the half that is wrong.
  const checkRef = (ref: { ownerRoute: string; key: string }, path: FieldPath) => {
    const cards = cardsOf.get(ref.ownerRoute);
    if (!cards) fail([...path, 'ownerRoute'], `no activity has the route "${ref.ownerRoute}"`);
    else if (!(ref.key in cards)) fail([...path, 'key'], `"${ref.ownerRoute}" has no card "${ref.key}"`);
  };
  raw.activities.forEach((entry, index) => {
    if (entry.config.kind === 'dashboard') {
      entry.config.cards.forEach((ref, i) => checkRef(ref, ['activities', index, 'config', 'cards', i]));
    }
    for (const [key, card] of Object.entries(entry.cards)) {
      if (card.kind === 'carouselGroup') {
        card.cards.forEach((ref, i) => checkRef(ref, ['activities', index, 'cards', key, 'cards', i]));
      }
    }
  });

  const drawerItems: DrawerItem[] = raw.drawer.items.map((item, index) =>
    item.kind === 'activity'
      ? { kind: 'activity', activity: activityAt(item.route, ['drawer', 'items', index, 'route']) }
      : item,
  );

  return { ...raw, activities, drawer: { ...raw.drawer, items: drawerItems } };
}

function resolveItem(item: RawDashboardItem, activityAt: (route: string) => ActivityConfig): DashboardItem {
  if (item.kind !== 'activityCard') return item;
  // Takes targetRoute out of the card, so the result holds the activity in its place and not both.
  const { targetRoute, ...face } = item;
  return { ...face, target: activityAt(targetRoute) };
}

function deepFreeze<T>(value: T): T {
  // A shared activity is reached by several ways; once frozen it is not walked again.
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
