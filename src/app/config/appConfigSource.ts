// This build's configuration: the packaged file as the build checked it, the demo's pointed at its own address.
import checkedFileForm from 'virtual:checked-app-config';
import { substituteHost } from './overlay';
import { resolveConfig } from './resolveConfig';
import type { AppConfig } from './types';

let cached: AppConfig | null = null;

/** Built once, on first use, and never changed afterwards. */
export function appConfig(): AppConfig {
  cached ??= resolveConfig(
    import.meta.env.MODE === 'demo'
      ? substituteHost(checkedFileForm, location.origin, location.host)
      : checkedFileForm,
  );
  return cached;
}
