// Schema of the configuration file: the JSON form of the model, checked field by field.
import { z } from 'zod';

const argb = z
  .string()
  .regex(/^0x[0-9A-Fa-f]{8}$/, 'expected an ARGB colour such as "0xFF3BA2FF"')
  .transform((text) => Number.parseInt(text.slice(2), 16));

const routePath = z
  .string()
  .regex(/^\/[A-Za-z0-9_]+$/, 'expected a route path such as "/podcast_1691827865_f4ea796642"');
const httpUrl = z.url({ protocol: /^https?$/, error: 'expected an http(s) address' });
const assetPath = z
  .string()
  .regex(/^(downloaded_assets|assets)\/[^\s]+$/, 'expected a packaged path under downloaded_assets/');

const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: argb,
  onPrimary: argb,
  primaryContainer: argb.nullable(),
  secondary: argb,
  onSecondary: argb,
  secondaryContainer: argb.nullable(),
  error: argb,
  onError: argb,
  background: argb,
  onBackground: argb,
  surface: argb,
  onSurface: argb,
});

const theme = z.strictObject({
  colorScheme,
  appBarBackground: argb,
  cardColor: argb,
  cardBorderColor: argb,
  cardRadius: z.number().nonnegative(),
});

const textStyle = z.strictObject({
  fontFamily: z.string().min(1),
  fontSize: z.number().positive(),
  fontWeight: z.number().int().min(100).max(900),
  italic: z.boolean(),
  color: argb,
});

const insets = z.strictObject({
  left: z.number(),
  top: z.number(),
  right: z.number(),
  bottom: z.number(),
});

const tile = z.discriminatedUnion('kind', [
  z.strictObject({
    kind: z.literal('counted'),
    columnSpan: z.number().int().positive(),
    rowSpan: z.number().positive(),
  }),
  z.strictObject({ kind: z.literal('fitted'), columnSpan: z.number().int().positive() }),
]);

const cardFace = {
  title: z.string(),
  subtitle: z.string().nullable(),
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  image: assetPath,
  margin: insets,
  cornerRadius: z.number().nonnegative(),
  tile,
};

const cardRef = z.strictObject({ ownerRoute: routePath, key: z.string().min(1) });

export const dashboardItemSchema = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('imageCard'), ...cardFace }),
  z.strictObject({ kind: z.literal('activityCard'), ...cardFace, targetRoute: routePath }),
  z.strictObject({ kind: z.literal('linkCard'), ...cardFace, url: httpUrl }),
  z.strictObject({
    kind: z.literal('titleGroup'),
    text: z.string(),
    style: textStyle,
    padding: insets,
    tile,
  }),
  z.strictObject({
    kind: z.literal('carouselGroup'),
    cards: z.array(cardRef),
    extentRatio: z.number().positive(),
    divisor: z.number().positive(),
    crossAxisCount: z.number().int().positive(),
    tile,
  }),
]);

const activityCommon = {
  route: routePath,
  icon: z.strictObject({
    codePoint: z.number().int().nonnegative(),
    fontFamily: z.string().min(1),
    fontPackage: z.string(),
    matchTextDirection: z.boolean(),
  }),
  title: z.string(),
  leading: z.string(),
  actions: z.array(z.never()).max(0, 'configured actions are not supported in this format'),
  theme: z.strictObject({ colorScheme }).nullable(),
  backgroundImage: assetPath.nullable(),
  bannerEnabled: z.boolean(),
  interstitialEnabled: z.boolean(),
  bannerPlacements: z.array(z.string()),
  interstitialPlacements: z.array(z.string()),
};

const activity = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('dashboard'), ...activityCommon, cards: z.array(cardRef) }),
  z.strictObject({ kind: z.literal('podcast'), ...activityCommon, feedUrl: httpUrl }),
  z.strictObject({ kind: z.literal('webView'), ...activityCommon, url: z.union([httpUrl, assetPath]) }),
  z.strictObject({
    kind: z.literal('about'),
    ...activityCommon,
    route: z.literal('/about'),
    developerName: z.string(),
    developerUrl: httpUrl,
    appName: z.string(),
    privacyPolicyUrl: httpUrl,
  }),
]);

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('activity'), route: routePath }),
  z.strictObject({
    kind: z.literal('separator'),
    height: z.number().nonnegative(),
    thickness: z.number().nonnegative(),
    indent: z.number().nonnegative(),
  }),
]);

const adUnit = z.strictObject({
  adUnitId: z.string().regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'expected an ad unit id "ca-app-pub-…/…"'),
});

export const appConfigSchema = z.strictObject({
  appName: z.string().min(1),
  appVersion: z.string().min(1),
  versionCode: z.number().int().nonnegative(),
  packageName: z.string().regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'expected an application id'),
  builderVersion: z.string().min(1),
  projectId: z.string().regex(/^\d+$/, 'expected decimal digits'),
  activities: z
    .array(z.strictObject({ config: activity, cards: z.record(z.string(), dashboardItemSchema) }))
    .min(1),
  homeRoute: routePath,
  theme,
  drawer: z.strictObject({ title: z.string(), subtitle: z.string(), items: z.array(drawerItem) }),
  interstitialUnits: z.array(adUnit),
  bannerUnits: z.array(adUnit),
  adUnitsAreTest: z.boolean(),
  interstitialDelayMs: z.number().int().nonnegative(),
  telemetry: z.strictObject({
    baseUrl: httpUrl,
    appId: z
      .string()
      .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'expected a UUID'),
    appKey: z.string().min(1),
    enabled: z.boolean(),
  }),
  analyticsAndroidKey: z.string().min(1),
  analyticsIosKey: z.string().min(1),
  crashReporting: z.strictObject({ userId: z.string(), dsn: z.string() }),
  ratePrompt: z.strictObject({
    minDays: z.number().int().nonnegative(),
    remindDays: z.number().int().nonnegative(),
    storeAppId: z.string().min(1),
    message: z.string(),
  }),
  adRequestConfig: z.strictObject({
    maxAdContentRating: z.string(),
    tagForChildDirectedTreatment: z.number().int(),
    tagForUnderAgeOfConsent: z.number().int(),
    testDeviceIds: z.array(z.string()).nullable(),
  }),
});

export type RawAppConfig = z.infer<typeof appConfigSchema>;
export type RawDashboardItem = z.infer<typeof dashboardItemSchema>;
