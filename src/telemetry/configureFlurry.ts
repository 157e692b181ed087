// The Flurry analytics settings, in order and without waiting for any of them.
import type { AppConfig } from '../app/config/types';
import type { FlurryPort } from '../platform/ports/FlurryPort';

export function configureFlurry(flurry: FlurryPort, config: AppConfig): void {
  const ignore = () => {};
  flurry.start(config.analyticsAndroidKey, config.analyticsIosKey).catch(ignore);
  flurry.setReportLocation(false).catch(ignore);
  flurry.setIncludeBackgroundSessionsInMetrics(false).catch(ignore);
  flurry.setDataSaleOptOut(true).catch(ignore);
  flurry.setUserId(config.projectId).catch(ignore);
  flurry.setVersionName(config.builderVersion).catch(ignore);
}
