// This build's configuration: the packaged file, with the demo overlay in demo builds.
import baseConfig from '@app-config';
import demoOverlay from '../../../config/demo.overlay.json';
import { applyBuildSettings } from './buildSettings';
import { loadConfig } from './loadConfig';
import { applyOverlay, substituteHost } from './overlay';
import type { AppConfig } from './types';

let cached: AppConfig | null = null;

/** Built once, on first use, and never changed afterwards. */
export function appConfig(): AppConfig {
  cached ??= loadConfig(configJson(applyBuildSettings(baseConfig, import.meta.env)));
  return cached;
}

function configJson(built: unknown): unknown {
  if (import.meta.env.MODE !== 'demo') return built;
  return substituteHost(applyOverlay(built, demoOverlay), location.origin, location.host);
}
