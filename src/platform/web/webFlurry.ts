// Flurry has no web SDK: this layer keeps its settings and writes each call to the developer log.
import type { FlurryPort } from '../ports/FlurryPort';
import { developerLog } from '../../app/startup/logs';

export function webFlurry(log: (text: string) => void = developerLog): FlurryPort {
  const call = (text: string) => async () => log(`Flurry ${text}`);
  return {
    start: async (androidApiKey) => log(`Flurry start (key …${androidApiKey.slice(-4)})`),
    setReportLocation: (enabled) => call(`setReportLocation ${enabled}`)(),
    setIncludeBackgroundSessionsInMetrics: (enabled) =>
      call(`setIncludeBackgroundSessionsInMetrics ${enabled}`)(),
    setDataSaleOptOut: (optOut) => call(`setDataSaleOptOut ${optOut}`)(),
    setUserId: (id) => call(`setUserId ${id}`)(),
    setVersionName: (name) => call(`setVersionName ${name}`)(),
    logEvent: (name, parameters) => call(`logEvent ${name} ${JSON.stringify(parameters)}`)(),
  };
}
