// Values a build may set from its environment instead of the configuration file (secrets kept out of the file).
import { applyOverlay } from './overlay.ts';

/** The build's environment (`import.meta.env`). */
export type BuildEnvironment = Readonly<Record<string, unknown>>;

/** VITE_TELEMETRY_APP_KEY replaces `telemetry.appKey`, the impression reports' signing key. */
export function applyBuildSettings(raw: unknown, env: BuildEnvironment): unknown {
  const appKey = env['VITE_TELEMETRY_APP_KEY'];
  return typeof appKey === 'string' && appKey !== '' ? applyOverlay(raw, { telemetry: { appKey } }) : raw;
}
