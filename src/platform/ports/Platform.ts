// Every platform service the app uses, handed over once at start-up.
import type { AssetBundlePort } from './AssetBundlePort';
import type { AudioDownloadsPort } from './AudioDownloadsPort';
import type { AudioPort } from './AudioPlayerPort';
import type { ConnectivityPort } from './ConnectivityPort';
import type { ConsentPlatformPort } from './ConsentPlatformPort';
import type { CrashReporterPort } from './CrashReporterPort';
import type { DevicePort } from './DevicePort';
import type { FileCachePort } from './FileCachePort';
import type { FlurryPort } from './FlurryPort';
import type { HttpPort } from './HttpPort';
import type { LaunchScreenPort } from './LaunchScreenPort';
import type { LifecyclePort } from './LifecyclePort';
import type { MediaServicePort } from './MediaServicePort';
import type { MethodChannelPort } from './MethodChannelPort';
import type { MobileAdsPort } from './MobileAdsPort';
import type { PreferencesPort } from './PreferencesPort';
import type { SystemBarsPort } from './SystemBarsPort';
import type { UrlLauncherPort } from './UrlLauncherPort';
import type { VendorAppServicesPort } from './VendorAppServicesPort';
import type { WebViewPort } from './WebViewPort';

/**
 * Every field is required and readonly, so whoever builds the object supplies each port up front
 * and a receiver cannot swap one through this type. The imports are type-only, so depending on
 * this interface loads no adapter code.
 */
export interface Platform {
  readonly preferences: PreferencesPort;
  readonly device: DevicePort;
  readonly lifecycle: LifecyclePort;
  readonly urlLauncher: UrlLauncherPort;
  readonly assets: AssetBundlePort;
  readonly crashReporter: CrashReporterPort;
  readonly flurry: FlurryPort;
  readonly vendorAppServices: VendorAppServicesPort;
  readonly launchScreen: LaunchScreenPort;
  readonly systemBars: SystemBarsPort;
  readonly audio: AudioPort;
  readonly mediaService: MediaServicePort;
  /**
   * loadBanner returns its handle synchronously, so this port cannot be wrapped by lazyPort, which
   * requires promise-returning methods.
   */
  readonly mobileAds: MobileAdsPort;
  readonly consent: ConsentPlatformPort;
  readonly methodChannel: MethodChannelPort;
  /**
   * A client from here resolves for any status, whereas fileCache.download rejects outside
   * 200–299, so callers must check the status themselves.
   */
  readonly http: HttpPort;
  /**
   * Keep View the same component between renders: React remounts on a new component identity,
   * which would discard the page shown.
   */
  readonly webView: WebViewPort;
  readonly fileCache: FileCachePort;
  readonly audioDownloads: AudioDownloadsPort;
  readonly connectivity: ConnectivityPort;
}
