// Recording Flurry analytics for tests.
import type { FlurryPort } from '../ports/FlurryPort';

export class MemoryFlurry implements FlurryPort {
  /**
   * Settings calls land here in call order, one string each with the method name first, so a test
   * can compare the exact sequence.
   */
  readonly calls: string[] = [];
  readonly events: { name: string; parameters: Readonly<Record<string, string>> }[] = [];

  async start(androidApiKey: string, iosApiKey: string) {
    this.calls.push(`start ${androidApiKey} ${iosApiKey}`);
  }
  async setReportLocation(enabled: boolean) {
    this.calls.push(`setReportLocation ${enabled}`);
  }
  async setIncludeBackgroundSessionsInMetrics(enabled: boolean) {
    this.calls.push(`setIncludeBackgroundSessionsInMetrics ${enabled}`);
  }
  async setDataSaleOptOut(optOut: boolean) {
    this.calls.push(`setDataSaleOptOut ${optOut}`);
  }
  async setUserId(id: string) {
    this.calls.push(`setUserId ${id}`);
  }
  async setVersionName(name: string) {
    this.calls.push(`setVersionName ${name}`);
  }
  async logEvent(name: string, parameters: Readonly<Record<string, string>>) {
    // Events are kept apart from calls, so their order relative to settings calls is not recorded.
    // The parameters object is stored by reference: a caller that changes it later changes the
    // record too.
    this.events.push({ name, parameters });
  }
}
