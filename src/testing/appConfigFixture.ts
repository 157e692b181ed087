// This build's configuration, loaded as the app loads it, for tests.
import json from '../../config/app.config.json';
import { loadConfig } from '../app/config/loadConfig';
import type { ActivityConfig, AppConfig } from '../app/config/types';

export function testAppConfig(): AppConfig {
  return loadConfig(json);
}

/** A mutable deep copy of the configuration file's JSON, for building broken variants. */
export function configJson(): Record<string, unknown> {
  return structuredClone(json) as Record<string, unknown>;
}

export function activityOf<K extends ActivityConfig['kind']>(
  config: AppConfig,
  kind: K,
): Extract<ActivityConfig, { kind: K }> {
  const found = config.activities.find((entry) => entry.config.kind === kind)?.config;
  if (!found) throw new Error(`no ${kind} activity`);
  return found as Extract<ActivityConfig, { kind: K }>;
}
