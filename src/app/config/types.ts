// The configuration model: immutable records that say everything one app build differs in.
// Derived from the file's schema; only what loading adds (resolved activities, page labels, actions) is written here.
import type { ReactNode } from 'react';
import type * as z from 'zod/mini';
import type { appConfigSchema, dashboardItemSchema } from './schema';

/** The value, read-only all the way down (the loaded model is frozen). */
type Immutable<T> = T extends object ? { readonly [K in keyof T]: Immutable<T[K]> } : T;

/** The configuration file as its schema checks it. */
export type RawAppConfig = z.output<typeof appConfigSchema>;
export type RawDashboardItem = z.output<typeof dashboardItemSchema>;

type FileForm = Immutable<RawAppConfig>;
type FileActivity = FileForm['activities'][number]['config'];
type FileItem = Immutable<RawDashboardItem>;
type FileItemOf<Kind extends FileItem['kind']> = Extract<FileItem, { kind: Kind }>;

/** ARGB colour as an unsigned 32-bit integer (0xAARRGGBB). */
export type Argb = number;

export type ThemeConfig = FileForm['theme'];
export type ColorScheme = ThemeConfig['colorScheme'];
export type IconRef = FileActivity['icon'];
export type TextStyleConfig = FileItemOf<'titleGroup'>['style'];
export type Insets = FileItemOf<'titleGroup'>['padding'];
export type TileSpec = FileItem['tile'];
export type CardRef = FileItemOf<'carouselGroup'>['cards'][number];

export type ImageCard = FileItemOf<'imageCard'>;
/** The file names the card's activity by route; the model holds the activity itself. */
export type ActivityCard = Omit<FileItemOf<'activityCard'>, 'targetRoute'> & {
  readonly target: ActivityConfig;
};
export type LinkCard = FileItemOf<'linkCard'>;
export type TitleGroup = FileItemOf<'titleGroup'>;
export type CarouselGroup = FileItemOf<'carouselGroup'>;

export type DashboardItem = ImageCard | ActivityCard | LinkCard | TitleGroup | CarouselGroup;

/** An app bar action: its icon button and its overflow-menu entry run the same thing. */
export interface ScaffoldAction {
  readonly id: string;
  readonly label: string;
  readonly icon: ReactNode;
  readonly enabled: boolean;
  readonly run: () => void;
}

/** What loading adds to each activity of the file: its type's names, and the actions its screen shows. */
type LoadedActivity<Activity> = Activity extends FileActivity
  ? Omit<Activity, 'actions'> & {
      readonly typeName: string;
      readonly pageLabel: string;
      readonly actions: readonly ScaffoldAction[];
    }
  : never;

export type ActivityConfig = LoadedActivity<FileActivity>;
export type ActivityKind = ActivityConfig['kind'];
export type DashboardConfig = Extract<ActivityConfig, { kind: 'dashboard' }>;
export type PodcastConfig = Extract<ActivityConfig, { kind: 'podcast' }>;
export type WebViewConfig = Extract<ActivityConfig, { kind: 'webView' }>;
export type AboutConfig = Extract<ActivityConfig, { kind: 'about' }>;

export interface ActivityEntry {
  readonly config: ActivityConfig;
  readonly cards: Readonly<Record<string, DashboardItem>>;
}

type FileDrawerItem = FileForm['drawer']['items'][number];
/** The file names a drawer entry's activity by route; the model holds the activity itself. */
export type DrawerItem =
  | Exclude<FileDrawerItem, { kind: 'activity' }>
  | { readonly kind: 'activity'; readonly activity: ActivityConfig };
export type DrawerConfig = Omit<FileForm['drawer'], 'items'> & { readonly items: readonly DrawerItem[] };

export type TelemetrySettings = FileForm['telemetry'];
export type CrashReportingSettings = FileForm['crashReporting'];
export type AdUnitConfig = FileForm['bannerUnits'][number];
export type RatePromptConfig = FileForm['ratePrompt'];
/** How the installed web app presents itself (its manifest). */
export type WebAppSettings = FileForm['webApp'];

export type AppConfig = Omit<FileForm, 'activities' | 'drawer'> & {
  readonly activities: readonly ActivityEntry[];
  readonly drawer: DrawerConfig;
};
