// Schema of the configuration file: the JSON form of the model, checked field by field.
import * as z from 'zod/mini';
import { languageTag, textsSchema } from '../texts/textsSchema.ts';

const argb = z.pipe(
  z.string().check(z.regex(/^0x[0-9A-Fa-f]{8}$/, 'expected an ARGB colour such as "0xFF3BA2FF"')),
  z.transform((text: string) => Number.parseInt(text.slice(2), 16)),
);

const routePath = z
  .string()
  .check(z.regex(/^\/[A-Za-z0-9_]+$/, 'expected a route path such as "/podcast_1691827865_f4ea796642"'));
const httpUrl = z.url({ protocol: /^https?$/, error: 'expected an http(s) address' });
const assetPath = z
  .string()
  .check(
    z.regex(/^(downloaded_assets|assets)\/[^\s]+$/, 'expected a packaged path under downloaded_assets/'),
  );

const colorScheme = z.strictObject({
  brightness: z.enum(['light', 'dark']),
  primary: argb,
  onPrimary: argb,
  primaryContainer: z.nullable(argb),
  secondary: argb,
  onSecondary: argb,
  secondaryContainer: z.nullable(argb),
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
  cardRadius: z.number().check(z.nonnegative()),
});

const textStyle = z.strictObject({
  fontFamily: z.string().check(z.minLength(1)),
  fontSize: z.number().check(z.positive()),
  fontWeight: z.int().check(z.minimum(100), z.maximum(900)),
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
    columnSpan: z.int().check(z.positive()),
    rowSpan: z.number().check(z.positive()),
  }),
  z.strictObject({ kind: z.literal('fitted'), columnSpan: z.int().check(z.positive()) }),
]);

const cardFace = {
  title: z.string(),
  subtitle: z.nullable(z.string()),
  titleStyle: textStyle,
  subtitleStyle: textStyle,
  image: assetPath,
  margin: insets,
  cornerRadius: z.number().check(z.nonnegative()),
  tile,
};

const cardRef = z.strictObject({ ownerRoute: routePath, key: z.string().check(z.minLength(1)) });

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
    extentRatio: z.number().check(z.positive()),
    divisor: z.number().check(z.positive()),
    crossAxisCount: z.int().check(z.positive()),
    tile,
  }),
]);

const activityCommon = {
  route: routePath,
  icon: z.strictObject({
    codePoint: z.int().check(z.nonnegative()),
    fontFamily: z.string().check(z.minLength(1)),
    fontPackage: z.string(),
    matchTextDirection: z.boolean(),
  }),
  title: z.string(),
  leading: z.string(),
  actions: z.array(z.never()).check(z.maxLength(0, 'configured actions are not supported in this format')),
  /** The activity's own colour scheme; null means the app theme. */
  theme: z.nullable(z.strictObject({ colorScheme })),
  backgroundImage: z.nullable(assetPath),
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
    height: z.number().check(z.nonnegative()),
    thickness: z.number().check(z.nonnegative()),
    indent: z.number().check(z.nonnegative()),
  }),
]);

const adUnit = z.strictObject({
  adUnitId: z
    .string()
    .check(z.regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'expected an ad unit id "ca-app-pub-…/…"')),
});

export const appConfigSchema = z.strictObject({
  /** Where editors find this schema, for completion and checking; the app ignores it. */
  $schema: z.optional(z.string()),
  appName: z.string().check(z.minLength(1)),
  appVersion: z.string().check(z.minLength(1)),
  versionCode: z.int().check(z.nonnegative()),
  packageName: z
    .string()
    .check(z.regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'expected an application id')),
  builderVersion: z.string().check(z.minLength(1)),
  projectId: z.string().check(z.regex(/^\d+$/, 'expected decimal digits')),
  webApp: z.strictObject({
    shortName: z.string().check(z.minLength(1)),
    language: languageTag,
    direction: z.enum(['rtl', 'ltr']),
  }),
  activities: z
    .array(z.strictObject({ config: activity, cards: z.record(z.string(), dashboardItemSchema) }))
    .check(z.minLength(1)),
  homeRoute: routePath,
  theme,
  drawer: z.strictObject({ title: z.string(), subtitle: z.string(), items: z.array(drawerItem) }),
  interstitialUnits: z.array(adUnit),
  bannerUnits: z.array(adUnit),
  /** Ad units are the test network's: the web build may show its own test ads. */
  adUnitsAreTest: z.boolean(),
  interstitialDelayMs: z.int().check(z.nonnegative()),
  telemetry: z.strictObject({
    baseUrl: httpUrl,
    appId: z
      .string()
      .check(z.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'expected a UUID')),
    appKey: z.string().check(z.minLength(1)),
    enabled: z.boolean(),
  }),
  analyticsAndroidKey: z.string().check(z.minLength(1)),
  analyticsIosKey: z.string().check(z.minLength(1)),
  crashReporting: z.strictObject({ userId: z.string(), dsn: z.string() }),
  ratePrompt: z.strictObject({
    minDays: z.int().check(z.nonnegative()),
    remindDays: z.int().check(z.nonnegative()),
    storeAppId: z.string().check(z.minLength(1)),
    message: z.string(),
  }),
  adRequestConfig: z.strictObject({
    maxAdContentRating: z.string(),
    tagForChildDirectedTreatment: z.int(),
    tagForUnderAgeOfConsent: z.int(),
    testDeviceIds: z.nullable(z.array(z.string())),
  }),
  /** Translations of the fixed texts per language tag; absent means English everywhere. */
  texts: textsSchema,
});
