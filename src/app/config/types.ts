// The configuration model: immutable records that say everything one app build differs in.
import type { ReactNode } from 'react';
import type { AdRequestConfig } from '../../platform/ports/MobileAdsPort';
import type { ConfiguredTexts } from '../texts/resolveTexts';

/** ARGB colour as an unsigned 32-bit integer (0xAARRGGBB). */
export type Argb = number;

export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb | null;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb | null;
  readonly error: Argb;
  readonly onError: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
}

export interface ThemeConfig {
  readonly colorScheme: ColorScheme;
  readonly appBarBackground: Argb;
  readonly cardColor: Argb;
  readonly cardBorderColor: Argb;
  readonly cardRadius: number;
}

export interface ActivityThemeConfig {
  readonly colorScheme: ColorScheme;
}

export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly italic: boolean;
  readonly color: Argb;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export type TileSpec =
  | { readonly kind: 'counted'; readonly columnSpan: number; readonly rowSpan: number }
  | { readonly kind: 'fitted'; readonly columnSpan: number };

export interface CardRef {
  readonly ownerRoute: string;
  readonly key: string;
}

interface CardFace {
  readonly title: string;
  readonly subtitle: string | null;
  readonly titleStyle: TextStyleConfig;
  readonly subtitleStyle: TextStyleConfig;
  readonly image: string;
  readonly margin: Insets;
  readonly cornerRadius: number;
  readonly tile: TileSpec;
}

export interface ImageCard extends CardFace {
  readonly kind: 'imageCard';
}
export interface ActivityCard extends CardFace {
  readonly kind: 'activityCard';
  readonly target: ActivityConfig;
}
export interface LinkCard extends CardFace {
  readonly kind: 'linkCard';
  readonly url: string;
}
export interface TitleGroup {
  readonly kind: 'titleGroup';
  readonly text: string;
  readonly style: TextStyleConfig;
  readonly padding: Insets;
  readonly tile: TileSpec;
}
export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly cards: readonly CardRef[];
  readonly extentRatio: number;
  readonly divisor: number;
  readonly crossAxisCount: number;
  readonly tile: TileSpec;
}

export type DashboardItem = ImageCard | ActivityCard | LinkCard | TitleGroup | CarouselGroup;

/** An app bar action: its icon button and its overflow-menu entry run the same thing. */
export interface ScaffoldAction {
  readonly id: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly enabled: boolean;
  readonly run: () => void;
}

export type ActivityKind = 'dashboard' | 'podcast' | 'webView' | 'about';

interface ActivityCommon {
  readonly route: string;
  readonly typeName: string;
  readonly pageLabel: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly leading: string;
  readonly actions: readonly ScaffoldAction[];
  /** The activity's own colour scheme; absent means the app theme. */
  readonly theme: ActivityThemeConfig | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export interface DashboardConfig extends ActivityCommon {
  readonly kind: 'dashboard';
  readonly cards: readonly CardRef[];
}
export interface PodcastConfig extends ActivityCommon {
  readonly kind: 'podcast';
  readonly feedUrl: string;
}
export interface WebViewConfig extends ActivityCommon {
  readonly kind: 'webView';
  readonly url: string;
}
export interface AboutConfig extends ActivityCommon {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerUrl: string;
  readonly appName: string;
  readonly privacyPolicyUrl: string;
}

export type ActivityConfig = DashboardConfig | PodcastConfig | WebViewConfig | AboutConfig;

export interface ActivityEntry {
  readonly config: ActivityConfig;
  readonly cards: Readonly<Record<string, DashboardItem>>;
}

export type DrawerItem =
  | { readonly kind: 'activity'; readonly activity: ActivityConfig }
  | {
      readonly kind: 'separator';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly title: string;
  readonly subtitle: string;
  readonly items: readonly DrawerItem[];
}

export interface TelemetrySettings {
  readonly baseUrl: string;
  readonly appId: string;
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface AdUnitConfig {
  readonly adUnitId: string;
}

export interface RatePromptConfig {
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

/** How the installed web app presents itself (its manifest). */
export interface WebAppSettings {
  readonly shortName: string;
  readonly language: string;
  readonly direction: 'rtl' | 'ltr';
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly webApp: WebAppSettings;
  readonly activities: readonly ActivityEntry[];
  readonly homeRoute: string;
  readonly theme: ThemeConfig;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly AdUnitConfig[];
  readonly bannerUnits: readonly AdUnitConfig[];
  /** Ad units are the test network's: the web build may show its own test ads. */
  readonly adUnitsAreTest: boolean;
  readonly interstitialDelayMs: number;
  readonly telemetry: TelemetrySettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly crashReporting: CrashReportingSettings;
  readonly ratePrompt: RatePromptConfig;
  readonly adRequestConfig: AdRequestConfig;
  /** Translations of the fixed texts per language tag; absent means English everywhere. */
  readonly texts?: ConfiguredTexts | undefined;
}
