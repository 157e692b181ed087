// Checks the configuration file field by field, or fails with a message naming the field.
import type * as z from 'zod/mini';
import { ConfigError } from './configError.ts';
import { knownFieldsAt } from './knownFields.ts';
import { nearestName } from './nearestName.ts';
import { resolveConfig } from './resolveConfig.ts';
import { appConfigSchema } from './schema.ts';
import type { AppConfig, RawAppConfig } from './types';

/** The file form the schema accepts; references are checked when it is resolved. */
export function checkConfig(json: unknown): RawAppConfig {
  // safeParse returns the issues instead of throwing, so they can be turned into a ConfigError
  // that names the field.
  const parsed = appConfigSchema.safeParse(json);
  if (!parsed.success) throw fromZod(parsed.error, json);
  return parsed.data;
}

export function loadConfig(json: unknown): AppConfig {
  // The order matters: resolving reads routes, kinds and cards without testing their shape and
  // relies on the check having done so.
  return resolveConfig(checkConfig(json));
}

function fromZod(error: z.core.$ZodError, json: unknown): ConfigError {
  // Only one issue is reported even when there are several: the misnamed field if there is one,
  // else the first.
  const issue = misnamedField(error.issues, json) ?? error.issues[0];
  if (!issue) return new ConfigError([], error.message, json);
  return new ConfigError(issue.path, describeIssue(issue, valueAt(json, issue.path), json), json);
}

/** A field written under another name is missing and unknown at once: the unknown name is the one to report. */
function misnamedField(issues: readonly z.core.$ZodIssue[], json: unknown): z.core.$ZodIssue | undefined {
  const first = issues[0];
  // For "feedURL" written in place of "feedUrl", the first issue is the missing feedUrl at
  // activities, 0, config, feedUrl. Its owner is activities, 0, config, which is the path the
  // unknown-key issue carries.
  if (first?.code !== 'invalid_type' || valueAt(json, first.path) !== undefined) return undefined;
  // Paths are arrays, so they are compared as text; === would compare identity.
  const owner = JSON.stringify(first.path.slice(0, -1));
  return issues.find((issue) => issue.code === 'unrecognized_keys' && JSON.stringify(issue.path) === owner);
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  return path.reduce<unknown>(
    (node, part) =>
      node !== null && typeof node === 'object' ? (node as Record<PropertyKey, unknown>)[part] : undefined,
    json,
  );
}

const quoted = (values: readonly unknown[]) => values.map((value) => JSON.stringify(value)).join(', ');

function didYouMean(written: unknown, known: readonly unknown[]): string {
  const names = known.filter((name): name is string => typeof name === 'string');
  const nearest = typeof written === 'string' ? nearestName(written, names) : null;
  return nearest ? ` (did you mean "${nearest}"?)` : '';
}

function describeIssue(issue: z.core.$ZodIssue, value: unknown, json: unknown): string {
  switch (issue.code) {
    case 'invalid_type':
      return value === undefined
        ? 'the field is missing'
        : `expected ${issue.expected}, found ${JSON.stringify(value)}`;
    case 'unrecognized_keys': {
      const known = knownFieldsAt(appConfigSchema, issue.path, json);
      // Suggests only fields the object still lacks, since a name already present cannot be the
      // one that was meant.
      const absent = known.filter((name) => valueAt(json, [...issue.path, name]) === undefined);
      return issue.keys.map((key) => `unknown field "${key}"${didYouMean(key, absent)}`).join('; ');
    }
    case 'invalid_key':
      return `the key ${JSON.stringify(issue.path.at(-1))} is not allowed: ${issue.issues[0]?.message ?? issue.message}`;
    case 'invalid_union': {
      const kinds = 'options' in issue ? (issue.options ?? []) : [];
      // A plain union has no discriminator, so there is no list of kinds to offer.
      if (!issue.discriminator || kinds.length === 0) return 'matches none of the allowed forms';
      return value === undefined
        ? `the field is missing: one of ${quoted(kinds)}`
        : `unknown ${issue.discriminator} ${JSON.stringify(value)}: expected one of ${quoted(kinds)}${didYouMean(value, kinds)}`;
    }
    case 'invalid_value':
      return `expected one of ${quoted(issue.values)}${didYouMean(value, issue.values)}`;
    default:
      // Messages given in the schema, such as the one for a malformed colour, arrive through here
      // unchanged.
      return issue.message;
  }
}
