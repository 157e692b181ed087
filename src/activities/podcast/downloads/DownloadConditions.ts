// When downloads may run: with a connection, and, once the listener asks for it, only off mobile data where the
// device tells the kind of its connection. The queue waits here; it starts by itself when the condition holds.
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';
import { Cubit } from '../../../app/state/Cubit';
import type { ConnectionKind, ConnectivityPort } from '../../../platform/ports/ConnectivityPort';

export const wifiOnlyKey = 'downloads_wifiOnly';

export interface DownloadConditionsState {
  readonly online: boolean;
  /** Null where the device does not say: the Wi-Fi-only choice is then not offered. */
  readonly kind: ConnectionKind;
  readonly wifiOnly: boolean;
}

/** What the queue waits for; null when it may run. */
export type DownloadWait = 'connection' | 'wifi' | null;

export function downloadWait(state: DownloadConditionsState): DownloadWait {
  if (!state.online) return 'connection';
  return state.wifiOnly && state.kind === 'cellular' ? 'wifi' : null;
}

export class DownloadConditions extends Cubit<DownloadConditionsState> {
  private readonly store: Promise<PreferencesStore | null>;

  constructor(
    private readonly connectivity: ConnectivityPort,
    preferences: Promise<PreferencesStore>,
  ) {
    super({ online: connectivity.online(), kind: connectivity.kind(), wifiOnly: false });
    connectivity.onChange(() => this.follow());
    this.store = preferences.then(
      (store) => {
        this.emit({ ...this.state, wifiOnly: store.getBool(wifiOnlyKey) ?? false });
        return store;
      },
      () => null,
    );
  }

  async setWifiOnly(wifiOnly: boolean): Promise<void> {
    this.emit({ ...this.state, wifiOnly });
    await (await this.store)?.setBool(wifiOnlyKey, wifiOnly);
  }

  /** Settles once downloads may run: at once when they may now. */
  async whenAllowed(): Promise<void> {
    // The stored choice first: a queue started before it is read would use mobile data it was told not to.
    await this.store;
    if (downloadWait(this.state) === null) return;
    await new Promise<void>((allowed) => {
      const subscription = this.stream.subscribe((state) => {
        if (downloadWait(state) !== null) return;
        queueMicrotask(() => subscription.unsubscribe());
        allowed();
      });
    });
  }

  private follow(): void {
    this.emit({ ...this.state, online: this.connectivity.online(), kind: this.connectivity.kind() });
  }
}
