// The release a crash report names: one build of one app. Apart from start-up, so a bench can name it too
// without loading the screens start-up brings in.
import type { AppConfig } from '../app/config/types';

export function releaseName(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}
