// Flurry has no web SDK: this layer keeps its settings and writes each call to the developer log.
import type { FlurryPort } from '../ports/FlurryPort';

/** log: by default the console's debug level, where the app's developer log writes too. */
export function webFlurry(log: (text: string) => void = (text) => console.debug(text)): FlurryPort {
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
