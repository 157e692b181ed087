// This build's configuration, loaded as the app loads it, for tests.
import json from '../../config/app.config.json';
import { loadConfig } from '../app/config/loadConfig';
import type { ActivityConfig, AppConfig } from '../app/config/types';

/**
 * This build's configuration with its fixed texts left at their English defaults, so component tests name
 * what they look for in one language whatever the test device's locale. Its translations: builtAppConfig().
 */
export function testAppConfig(): AppConfig {
  return loadConfig({ ...json, texts: undefined });
}

/** This build's configuration exactly as the app loads it, translations included. */
export function builtAppConfig(): AppConfig {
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
