// Checks the configuration file field by field, or fails with a message naming the field.
import type * as z from 'zod/mini';
import { ConfigError } from './configError.ts';
import { resolveConfig } from './resolveConfig.ts';
import { appConfigSchema } from './schema.ts';
import type { AppConfig, RawAppConfig } from './types';

/** The file form the schema accepts; references are checked when it is resolved. */
export function checkConfig(json: unknown): RawAppConfig {
  const parsed = appConfigSchema.safeParse(json);
  if (!parsed.success) throw fromZod(parsed.error, json);
  return parsed.data;
}

/**
 * The shape is checked first, so resolving references can rely on every field having its declared
 * type.
 */
export function loadConfig(json: unknown): AppConfig {
  return resolveConfig(checkConfig(json));
}

/**
 * Only the first issue is reported, even when the file has several mistakes.
 */
function fromZod(error: z.core.$ZodError, json: unknown): ConfigError {
  const issue = error.issues[0];
  if (!issue) return new ConfigError('(root)', error.message);
  // Builds the path from left to right: activities, 0, config, bannerEnabled becomes
  // activities[0].config.bannerEnabled. Keys that are not plain identifiers, such as routes with
  // slashes, go in quoted brackets, and the first name gets no leading dot.
  const field = issue.path.reduce<string>((text, part) => {
    if (typeof part === 'number') return `${text}[${part}]`;
    const name = String(part);
    return /^[A-Za-z_]\w*$/.test(name) ? (text ? `${text}.${name}` : name) : `${text}["${name}"]`;
  }, '');
  return new ConfigError(field || '(root)', describeIssue(issue, valueAt(json, issue.path)));
}

/**
 * Looks the offending value up in the original input; a path that leaves the objects yields
 * undefined instead of throwing.
 */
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
      // JSON cannot hold undefined, so it means absent here. Other values are printed as JSON,
      // which keeps the text "1009" distinct from the number.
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
