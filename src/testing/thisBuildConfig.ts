// Tests' view of this build's configuration file, loaded as the app loads it.
import raw from '../../config/app.config.json';
import { loadConfig } from '../app/config/loadConfig';
import type { ActivityConfig, ActivityKind, AppConfig } from '../app/config/types';
import { applyOverlay } from '../app/config/overlay';

/**
 * The overlay is applied before loading, so loadConfig sees the merged result. Unlike
 * testAppConfig, this leaves the file's texts in place.
 */
export function thisBuildConfig(overlay: unknown = {}): AppConfig {
  return loadConfig(applyOverlay(raw, overlay));
}

/**
 * Without a config, each call loads the file's configuration anew. The first activity of the kind
 * wins; none throws, so callers need no undefined check.
 */
export function activityOf<K extends ActivityKind>(
  kind: K,
  config: AppConfig = thisBuildConfig(),
): Extract<ActivityConfig, { kind: K }> {
  const found = config.activities.find((entry) => entry.config.kind === kind)?.config;
  if (!found) throw new Error(`no ${kind} activity`);
  return found as Extract<ActivityConfig, { kind: K }>;
}
