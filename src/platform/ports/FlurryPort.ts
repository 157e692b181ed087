// The Flurry analytics service: settings and usage events.
export interface FlurryPort {
  /**
   * Takes the keys of both platforms in one call, so the caller need not choose between them.
   */
  start(androidApiKey: string, iosApiKey: string): Promise<void>;
  setReportLocation(enabled: boolean): Promise<void>;
  setIncludeBackgroundSessionsInMetrics(enabled: boolean): Promise<void>;
  setDataSaleOptOut(optOut: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setVersionName(name: string): Promise<void>;
  /**
   * Parameter values are text only: a number or flag has to become a string before the call.
   */
  logEvent(name: string, parameters: Readonly<Record<string, string>>): Promise<void>;
}
