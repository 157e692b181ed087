// The builder telemetry client: pings with remote switches, the ping timer, and signed impression reports.
import { Subject } from 'rxjs';
import type { TelemetrySettings } from '../app/config/types';
import { consoleLog } from '../app/logs/logs';
import type { HttpClient, HttpPort, HttpResponse } from '../platform/ports/HttpPort';
import type { LifecyclePort } from '../platform/ports/LifecyclePort';
import { impressionText, signReport } from './reportSignature';
import { serviceAddress } from './serviceAddress';

/**
 * 1,800,000 ms, counted from the end of one ping to the start of the next.
 */
export const pingIntervalMs = 30 * 60 * 1000;

/** What a ping reply may change in the interstitial manager. */
export interface IntervalTarget {
  setMinInterval(ms: number): void;
}

export type LifecycleState = 'resumed' | 'paused' | 'inactive' | 'detached';

export interface TelemetryDeps {
  readonly http: HttpPort;
  readonly lifecycle: LifecyclePort;
  /** Uniform in [0, 1); splash delays are drawn with it. */
  readonly random?: () => number;
}

/**
 * With settings.enabled, the constructor sends the first ping and each ping sets the timer for the
 * next; pausing cancels that timer and resuming pings at once. Replies take effect through
 * adsEnabled, splashDelays and the interval target.
 */
export class TelemetryClient {
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  /**
   * A plain Subject keeps no past value, so a subscriber gets only the delays drawn after it
   * subscribed.
   */
  readonly splashDelays = new Subject<number>();
  /**
   * Stays true until a reply says otherwise; a missing or null isEnabled leaves it as it is.
   */
  adsEnabled = true;
  private launchPending = true;
  private resumedPending = false;
  private pingTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Kept for impression reports; pings open a client of their own in fetchOnce.
   */
  private readonly httpClient: HttpClient;
  private readonly random: () => number;

  constructor(
    private readonly interstitials: IntervalTarget,
    private readonly settings: TelemetrySettings,
    private readonly deps: TelemetryDeps,
  ) {
    this.httpClient = deps.http.createClient();
    this.random = deps.random ?? Math.random;
    deps.lifecycle.onActiveChange((active) => this.onLifecycleChange(active ? 'resumed' : 'paused'));
    if (settings.enabled) void this.ping();
  }

  get hasPendingTimer(): boolean {
    return this.pingTimer !== null;
  }

  async ping(): Promise<void> {
    // Both flags are read and cleared before the first await, so an overlapping ping cannot send
    // them again. The first ping has l=1 and f=0; the one after a pause and resume has l=0 and
    // f=1. A failed ping does not set them back.
    const launch = this.launchPending;
    this.launchPending = false;
    const resumed = this.resumedPending;
    this.resumedPending = false;
    const address = serviceAddress(this.settings.baseUrl, this.pingPath, [
      ['_v', '3'],
      ['a', this.settings.appId],
      ['l', launch ? '1' : '0'],
      ['f', resumed ? '1' : '0'],
      ['_cb', String(Date.now())],
    ]);
    consoleLog(`Ping url -> ${address}`);
    // A failed fetch, unreadable JSON or a bad reply is only logged, so the code below still sets
    // the next timer.
    try {
      const reply: unknown = JSON.parse(decodeBody(await this.fetchOnce(address)));
      consoleLog(JSON.stringify(reply));
      this.applyReply(reply);
    } catch (error) {
      consoleLog(String(error));
    }
    // An overlapping ping may have set its timer during the await; without this, two chains of
    // pings would run on.
    this.cancelTimer();
    this.pingTimer = setTimeout(() => void this.ping(), pingIntervalMs);
  }

  /**
   * 'inactive' and 'detached' change nothing.
   */
  onLifecycleChange(state: LifecycleState): void {
    if (!this.settings.enabled) return;
    if (state === 'paused') {
      this.resumedPending = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.settings.enabled) return;
    // Taken once, because the signed text and the t parameter must carry the same time.
    const t = Date.now();
    try {
      // The signature holds only lower-case letters, digits, "-" and "_", so the query encoding
      // below leaves it unchanged.
      const signature = await signReport(this.settings.appKey, impressionText(this.settings.appId, t));
      const address = serviceAddress(this.settings.baseUrl, this.eventPath, [
        ['_v', '3'],
        ['a', this.settings.appId],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', String(t)],
        ['_s', signature],
      ]);
      consoleLog(`Report url -> ${address}`);
      await this.httpClient.get(address);
    } catch (error) {
      consoleLog(String(error));
    }
  }

  private async fetchOnce(address: string): Promise<HttpResponse> {
    const client = this.deps.http.createClient();
    try {
      // The await matters: without it, finally would close the client while the request was still
      // running.
      return await client.get(address);
    } finally {
      client.close();
    }
  }

  /** Keys apply in order; a bad key stops the rest, earlier keys stay applied. */
  private applyReply(reply: unknown): void {
    // typeof gives 'object' for null and arrays too, so both are ruled out by hand.
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TypeError('Ping reply is not a JSON object');
    }
    const fields = reply as Record<string, unknown>;
    const isEnabled = fields['isEnabled'];
    if (isEnabled != null) this.adsEnabled = expectBoolean('isEnabled', isEnabled);
    const delay = fields['interstitialDelay'];
    if (delay != null) this.interstitials.setMinInterval(expectInteger('interstitialDelay', delay));
    const min = fields['splashDelayMin'];
    const max = fields['splashDelayMax'];
    // A splash delay needs both bounds; one alone is ignored.
    if (min != null && max != null) {
      const low = expectInteger('splashDelayMin', min);
      const high = expectInteger('splashDelayMax', max);
      if (high < low) throw new RangeError(`splashDelayMax ${high} is below splashDelayMin ${low}`);
      // Both ends are included: for 1000 to 3000, a random value of 0.5 gives 1000 + floor(0.5 *
      // 2001) = 2000. The + 1 is what lets 3000 come up, and equal bounds give that one value.
      this.splashDelays.next(low + Math.floor(this.random() * (high - low + 1)));
    }
  }

  private cancelTimer(): void {
    if (this.pingTimer !== null) clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

function expectBoolean(key: string, value: unknown): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not a boolean: ${JSON.stringify(value)}`);
  return value;
}

function expectInteger(key: string, value: unknown): number {
  // 5 and 5.0 pass, being the same number once parsed; 5.5 and the string "5" throw.
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The body in the character set the response names; Latin-1 when it names none. */
function decodeBody(response: HttpResponse): string {
  // For example, text/html; charset="utf-8" gives utf-8, without the quotes. A name TextDecoder
  // does not know makes it throw, which ping logs like any other failure.
  const charset = /charset\s*=\s*"?([^";\s]+)/i.exec(response.contentType ?? '')?.[1] ?? 'latin1';
  return new TextDecoder(charset).decode(response.body);
}
