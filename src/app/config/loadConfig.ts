// Turns the configuration file into the immutable AppConfig, or fails with a message naming the field.
import type * as z from 'zod/mini';
import { englishTexts } from '../texts/englishTexts';
import { appConfigSchema } from './schema';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  DashboardItem,
  DrawerItem,
  RawAppConfig,
  RawDashboardItem,
} from './types';

export class ConfigError extends Error {
  constructor(
    readonly field: string,
    detail: string,
  ) {
    super(`Configuration error at ${field}: ${detail}`);
    this.name = 'ConfigError';
  }
}

const { pageLabels } = englishTexts;
const kindTexts = {
  dashboard: { typeName: 'dashboard_activity', pageLabel: pageLabels.dashboard },
  podcast: { typeName: 'podcast_activity', pageLabel: pageLabels.podcast },
  webView: { typeName: 'web_view_activity', pageLabel: pageLabels.webView },
  about: { typeName: 'about_activity', pageLabel: pageLabels.about },
} as const;

export function loadConfig(json: unknown): AppConfig {
  const parsed = appConfigSchema.safeParse(json);
  if (!parsed.success) throw fromZod(parsed.error, json);
  return deepFreeze(build(parsed.data));
}

function build(raw: RawAppConfig): AppConfig {
  const activityByRoute = new Map<string, ActivityConfig>();
  raw.activities.forEach((entry, index) => {
    const route = entry.config.route;
    if (activityByRoute.has(route)) {
      throw new ConfigError(
        `activities[${index}].config.route`,
        `route "${route}" is used by an earlier activity`,
      );
    }
    activityByRoute.set(route, { ...entry.config, ...kindTexts[entry.config.kind] });
  });
  const activityAt = (route: string, field: string): ActivityConfig => {
    const found = activityByRoute.get(route);
    if (!found) throw new ConfigError(field, `no activity has the route "${route}"`);
    return found;
  };

  const activities: ActivityEntry[] = raw.activities.map((entry, index) => ({
    config: activityAt(entry.config.route, `activities[${index}].config.route`),
    cards: Object.fromEntries(
      Object.entries(entry.cards).map(([key, card]) => [
        key,
        resolveItem(card, (route) => activityAt(route, `activities[${index}].cards["${key}"].targetRoute`)),
      ]),
    ),
  }));

  activityAt(raw.homeRoute, 'homeRoute');
  const cardsOf = new Map(activities.map((entry) => [entry.config.route, entry.cards] as const));
  const checkRef = (ref: { ownerRoute: string; key: string }, field: string) => {
    const cards = cardsOf.get(ref.ownerRoute);
    if (!cards) throw new ConfigError(`${field}.ownerRoute`, `no activity has the route "${ref.ownerRoute}"`);
    if (!(ref.key in cards))
      throw new ConfigError(`${field}.key`, `"${ref.ownerRoute}" has no card "${ref.key}"`);
  };
  raw.activities.forEach((entry, index) => {
    if (entry.config.kind === 'dashboard') {
      entry.config.cards.forEach((ref, i) => checkRef(ref, `activities[${index}].config.cards[${i}]`));
    }
    for (const [key, card] of Object.entries(entry.cards)) {
      if (card.kind === 'carouselGroup') {
        card.cards.forEach((ref, i) => checkRef(ref, `activities[${index}].cards["${key}"].cards[${i}]`));
      }
    }
  });

  const drawerItems: DrawerItem[] = raw.drawer.items.map((item, index) =>
    item.kind === 'activity'
      ? { kind: 'activity', activity: activityAt(item.route, `drawer.items[${index}].route`) }
      : item,
  );

  return { ...raw, activities, drawer: { ...raw.drawer, items: drawerItems } };
}

function resolveItem(item: RawDashboardItem, activityAt: (route: string) => ActivityConfig): DashboardItem {
  if (item.kind !== 'activityCard') return item;
  const { targetRoute, ...face } = item;
  return { ...face, target: activityAt(targetRoute) };
}

function fromZod(error: z.core.$ZodError, json: unknown): ConfigError {
  const issue = error.issues[0];
  if (!issue) return new ConfigError('(root)', error.message);
  const field = issue.path.reduce<string>((text, part) => {
    if (typeof part === 'number') return `${text}[${part}]`;
    const name = String(part);
    return /^[A-Za-z_]\w*$/.test(name) ? (text ? `${text}.${name}` : name) : `${text}["${name}"]`;
  }, '');
  return new ConfigError(field || '(root)', describeIssue(issue, valueAt(json, issue.path)));
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  return path.reduce<unknown>(
    (node, part) =>
      node !== null && typeof node === 'object' ? (node as Record<PropertyKey, unknown>)[part] : undefined,
    json,
  );
}

function describeIssue(issue: z.core.$ZodIssue, value: unknown): string {
  switch (issue.code) {
    case 'invalid_type':
      return value === undefined
        ? 'the field is missing'
        : `expected ${issue.expected}, found ${JSON.stringify(value)}`;
    case 'unrecognized_keys':
      return `unknown field ${issue.keys.map((key) => `"${key}"`).join(', ')}`;
    case 'invalid_key':
      return `the key ${JSON.stringify(issue.path.at(-1))} is not allowed: ${issue.issues[0]?.message ?? issue.message}`;
    case 'invalid_union':
      return 'matches none of the allowed forms';
    case 'invalid_value':
      return `expected one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`;
    default:
      return issue.message;
  }
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) deepFreeze(child);
  }
  return value;
}
