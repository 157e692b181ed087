// Schema of the configuration file: the JSON form of the model, checked field by field. Its descriptions are
// what editors show and what CONFIGURATION.md lists (`npm run config-docs` writes both from here).
import * as z from 'zod/mini';
import { languageTag, textsSchema } from '../texts/textsSchema.ts';

/** What a field does, and which part of the app reads it (inherited by the fields inside it). */
const about = (description: string, usedBy?: string) =>
  z.meta(usedBy === undefined ? { description } : { description, usedBy });

/**
 * Turns the written colour into a number: "0xFF3BA2FF" loses its "0x", and the eight hex digits
 * left give 4282098431. The pattern is checked first, so parseInt never meets text it would cut
 * short or read as NaN. An alpha of 0x80 or more gives a number above 2147483647, which
 * JavaScript's bitwise operators turn negative unless the result is shifted with >>> 0. Because
 * text goes in and a number comes out, a configuration that has been checked cannot be checked a
 * second time.
 */
const argb = z.pipe(
  z.string().check(z.regex(/^0x[0-9A-Fa-f]{8}$/, 'expected an ARGB colour such as "0xFF3BA2FF"')),
  z.transform((text: string) => Number.parseInt(text.slice(2), 16)),
);
/**
 * check returns a new schema, so each colour carries its own description while argb itself stays
 * without one.
 */
const colour = (description: string) => argb.check(about(`${description} ("0xAARRGGBB").`));

/**
 * One slash and then letters, digits or underscores: "/about" passes, while "/", "/a/b" and
 * "/my-page" do not. This judges the form only; whether an activity has the route is found out
 * when the configuration is resolved.
 */
const routePath = z
  .string()
  .check(z.regex(/^\/[A-Za-z0-9_]+$/, 'expected a route path such as "/podcast_1691827865_f4ea796642"'));
/**
 * The pattern is tested against the scheme without its colon, and its anchors admit exactly "http"
 * and "https". The one message serves both a malformed address and another scheme.
 */
const httpUrl = z.url({ protocol: /^https?$/, error: 'expected an http(s) address' });
/**
 * The path is relative and starts with one of the two folders: "assets/a.png" passes,
 * "/assets/a.png" fails on its leading slash, and a space anywhere fails too. Whether the file
 * exists is not checked here.
 */
const assetPath = z
  .string()
  .check(
    z.regex(/^(downloaded_assets|assets)\/[^\s]+$/, 'expected a packaged path under downloaded_assets/'),
  );

/**
 * A strict object refuses names it does not know instead of dropping them, which is what lets a
 * mistyped field be reported. The two container colours may be null but not left out. The same
 * schema serves the app's theme and an activity's own, so a colour added here becomes required in
 * both places.
 */
const colorScheme = z.strictObject({
  brightness: z
    .enum(['light', 'dark'])
    .check(about('Light or dark scheme: the system bars’ icons follow it.')),
  primary: colour('Buttons, progress, the drawer’s header and other accents'),
  onPrimary: colour('Text and icons on the primary colour'),
  primaryContainer: z.nullable(
    colour('A stronger accent (the player’s controls, the drawer’s About icon); null takes primary'),
  ),
  secondary: colour('Secondary accents (chips, toggles)'),
  onSecondary: colour('Text and icons on the secondary colour'),
  secondaryContainer: z.nullable(colour('A stronger secondary accent; null takes secondary')),
  error: colour('Error messages and their icons'),
  onError: colour('Text on the error colour'),
  background: colour('The screen’s background behind its content'),
  onBackground: colour('Text and icons on the background'),
  surface: colour('Sheets, menus, dialogs and list rows'),
  onSurface: colour('Text and icons on surfaces'),
});

/**
 * The colour scheme is required here and may be null on an activity, so there is a scheme to fall
 * back on. A radius of 0 is accepted and means square corners.
 */
const theme = z.strictObject({
  colorScheme: colorScheme.check(about('The app’s colours; an activity may have a scheme of its own.')),
  appBarBackground: colour(
    'The app bar; also the Android splash, the web manifest’s theme and background and the page’s theme colour',
  ),
  cardColor: colour('Dashboard cards’ fill behind their picture'),
  cardBorderColor: colour('Dashboard cards’ border'),
  cardRadius: z.number().check(z.nonnegative(), about('Corner radius of cards and sheets, in pixels.')),
});

/**
 * Shared by card titles, subtitles and headings. Size must be above zero, and weight is a whole
 * number with both ends included, so 100 and 900 pass and 99 does not. The family is only checked
 * for being non-empty; the names in its description are not enforced.
 */
const textStyle = z.strictObject({
  fontFamily: z
    .string()
    .check(z.minLength(1), about('A font the app packages (Lato, Roboto, Noto Naskh Arabic).')),
  fontSize: z.number().check(z.positive(), about('Size in pixels.')),
  fontWeight: z
    .int()
    .check(z.minimum(100), z.maximum(900), about('100 (thin) to 900 (black); 400 is regular.')),
  italic: z.boolean().check(about('Italic text.')),
  color: colour('The text’s colour; a transparent one ("0x00…") hides a title the picture carries itself'),
});

/**
 * All four sides have to be written, zero included. Unlike the radii, they have no lower bound, so
 * a negative number passes.
 */
const insets = z.strictObject({
  left: z.number().check(about('Pixels on the left.')),
  top: z.number().check(about('Pixels above.')),
  right: z.number().check(about('Pixels on the right.')),
  bottom: z.number().check(about('Pixels below.')),
});

/**
 * The kind decides which fields are allowed, so a "fitted" tile with a rowSpan is refused as
 * having an unknown field. columnSpan is a whole number while rowSpan may be a fraction. There is
 * no upper limit on columnSpan here: a 3 passes the check, and the capping is left to whoever lays
 * out the grid.
 */
const tile = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('counted').check(about('A tile of fixed height.')),
      columnSpan: z
        .int()
        .check(z.positive(), about('Columns it spans (the dashboard has two; more is capped).')),
      rowSpan: z
        .number()
        .check(z.positive(), about('Height in column widths (0.5 is half as tall as wide).')),
    }),
    z.strictObject({
      kind: z.literal('fitted').check(about('A tile as tall as its content.')),
      columnSpan: z
        .int()
        .check(z.positive(), about('Columns it spans (the dashboard has two; more is capped).')),
    }),
  ])
  .check(about('The item’s place in the dashboard’s two-column grid.'));

/**
 * A plain set of fields, not a schema, so that it can be spread into the three picture cards.
 * Intersecting strict objects would not work, as each would refuse the other's fields.
 * subtitleStyle is required even where subtitle is null.
 */
const cardFace = {
  title: z.string().check(about('The card’s title, also its accessible name.')),
  subtitle: z.nullable(z.string().check(about('A line under the title; null for none.'))),
  titleStyle: textStyle.check(about('How the title is drawn.')),
  subtitleStyle: textStyle.check(about('How the subtitle is drawn.')),
  image: assetPath.check(about('The card’s picture, a packaged file under downloaded_assets/.')),
  margin: insets.check(about('Space around the card.')),
  cornerRadius: z.number().check(z.nonnegative(), about('The card’s corner radius in pixels.')),
  tile,
};

/**
 * Both halves are needed, because a key is unique only among the cards of one activity. A
 * reference that names nothing passes here and is refused when the configuration is resolved,
 * which looks up the owner first and then the key.
 */
const cardRef = z
  .strictObject({
    ownerRoute: routePath.check(about('The route of the activity whose `cards` hold the card.')),
    key: z.string().check(z.minLength(1), about('The card’s key in that activity’s `cards`.')),
  })
  .check(about('A card named by where it is kept.'));

/**
 * Used for the cards an activity keeps. When the configuration is resolved, an activityCard has
 * its targetRoute replaced by the activity, and the other kinds pass through unchanged, so a new
 * kind that holds a route needs handling there as well. The carousel's divisor must be above zero
 * because the row's height is divided by it. An empty list of cards is accepted.
 */
export const dashboardItemSchema = z
  .discriminatedUnion('kind', [
    z.strictObject({ kind: z.literal('imageCard').check(about('A picture, not tappable.')), ...cardFace }),
    z.strictObject({
      kind: z.literal('activityCard').check(about('A picture card that opens an activity.')),
      ...cardFace,
      targetRoute: routePath.check(about('The route of the activity the card opens.')),
    }),
    z.strictObject({
      kind: z.literal('linkCard').check(about('A picture card that opens an address in another app.')),
      ...cardFace,
      url: httpUrl.check(about('The address it opens (a store page, a website).')),
    }),
    z.strictObject({
      kind: z.literal('titleGroup').check(about('A heading between cards.')),
      text: z.string().check(about('The heading’s text.')),
      style: textStyle.check(about('How the heading is drawn.')),
      padding: insets.check(about('Space around the heading.')),
      tile,
    }),
    z.strictObject({
      kind: z.literal('carouselGroup').check(about('A row of cards that scrolls sideways.')),
      cards: z.array(cardRef).check(about('The cards in the row, in order.')),
      extentRatio: z
        .number()
        .check(
          z.positive(),
          about('Each card’s width as a share of the screen’s (0.94 shows the next one’s edge).'),
        ),
      divisor: z.number().check(z.positive(), about('The row’s height is the card width divided by this.')),
      crossAxisCount: z.int().check(z.positive(), about('Cards stacked in each column of the row.')),
      tile,
    }),
  ])
  .check(about('One dashboard item: a card, a heading or a row of cards.', 'the dashboard'));

/**
 * Spread into every activity form, so a field added here becomes required for all of them. An
 * array of never can only be empty, which makes [] the one value actions accepts. Placement names
 * are free text, and an unknown one raises no error. A banner needs both bannerEnabled and its
 * placement: true with an empty list still shows none.
 */
const activityCommon = {
  route: routePath.check(
    about('The activity’s address in the app (`#/…`), unique; cards, the drawer and `homeRoute` name it.'),
  ),
  icon: z
    .strictObject({
      codePoint: z
        .int()
        .check(z.nonnegative(), about('The glyph’s code point in the font (Font Awesome 5 Solid).')),
      fontFamily: z.string().check(z.minLength(1), about('The icon font ("FontAwesome5_Solid").')),
      fontPackage: z.string().check(about('Kept from the builder; not read.')),
      matchTextDirection: z.boolean().check(about('Mirror the icon in right-to-left languages (arrows).')),
    })
    .check(about('The activity’s icon in the drawer.', 'the drawer')),
  title: z.string().check(about('The app bar’s title on its screen and its entry in the drawer.')),
  leading: z
    .string()
    .check(
      about('The app bar’s leading control: "drawer" (menu button), "none", anything else a back button.'),
    ),
  actions: z
    .array(z.never())
    .check(
      z.maxLength(0, 'configured actions are not supported in this format'),
      about('Always empty: the app bar’s actions (About) are the app’s own.'),
    ),
  theme: z.nullable(
    z
      .strictObject({ colorScheme: colorScheme.check(about('The colours of this activity’s screen.')) })
      .check(about('The activity’s own colour scheme; null takes the app theme’s.')),
  ),
  backgroundImage: z.nullable(assetPath.check(about('A packaged picture behind the screen; null for none.'))),
  bannerEnabled: z.boolean().check(about('Show a banner ad at the bottom of this screen.', 'banner ads')),
  interstitialEnabled: z
    .boolean()
    .check(about('Allow an interstitial ad when this screen is opened.', 'interstitial ads')),
  bannerPlacements: z
    .array(z.string())
    .check(about('Banner placements on this screen; a banner shows only with "adMobBanner".', 'banner ads')),
  interstitialPlacements: z
    .array(z.string())
    .check(
      about(
        'Interstitial placements; an interstitial shows only with "adMobInterstitial".',
        'interstitial ads',
      ),
    ),
};

/**
 * In the about form, route has to come after the common fields: the later property wins, and in
 * the other order any route path would pass. As that route is fixed and duplicates are refused on
 * resolving, there can be at most one About activity. A web view's two forms of address cannot be
 * confused, since one needs an http(s) scheme and the other starts with a folder. Each kind listed
 * here also needs its entry in the fixed texts of resolveConfig.
 */
const activity = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('dashboard').check(about('The home screen of cards.')),
      ...activityCommon,
      cards: z.array(cardRef).check(about('The dashboard’s items, top to bottom.', 'the dashboard')),
    }),
    z.strictObject({
      kind: z.literal('podcast').check(about('A podcast: its feed’s episodes, the player, downloads.')),
      ...activityCommon,
      feedUrl: httpUrl.check(about('The RSS feed’s address.', 'the podcast screen')),
    }),
    z.strictObject({
      kind: z.literal('webView').check(about('A web page inside the app.')),
      ...activityCommon,
      url: z
        .union([httpUrl, assetPath])
        .check(
          about(
            'The page: a web address, or a packaged page under downloaded_assets/.',
            'the web view screen',
          ),
        ),
    }),
    z.strictObject({
      kind: z.literal('about').check(about('The About screen (its route is "/about").')),
      ...activityCommon,
      route: z.literal('/about').check(about('Always "/about": the app bar’s About action opens it.')),
      developerName: z.string().check(about('The maker’s name.')),
      developerUrl: httpUrl.check(about('The maker’s page, opened by the developer page button.')),
      appName: z.string().check(about('The app’s name as the About screen shows it.')),
      privacyPolicyUrl: httpUrl.check(about('The privacy policy page, shown inside the app.')),
    }),
  ])
  .check(about('The activity: a screen of the app, by kind.', 'the activity’s screen and its app bar'));

/**
 * An activity entry is written as a route and becomes the activity itself on resolving, where a
 * route that names nothing is refused. A separator is passed on as written; its three measures may
 * be 0 but not negative.
 */
const drawerItem = z
  .discriminatedUnion('kind', [
    z.strictObject({
      kind: z.literal('activity').check(about('An entry that opens an activity.')),
      route: routePath.check(about('The route of the activity it opens.')),
    }),
    z.strictObject({
      kind: z.literal('separator').check(about('A line between entries.')),
      height: z.number().check(z.nonnegative(), about('Space the line takes, in pixels.')),
      thickness: z.number().check(z.nonnegative(), about('The line’s thickness in pixels.')),
      indent: z.number().check(z.nonnegative(), about('Space before the line at the start edge, in pixels.')),
    }),
  ])
  .check(about('One entry of the drawer.'));

/**
 * Sixteen digits, a slash and ten digits after the prefix. An ad network app id, which has "~" in
 * place of the slash, is refused, so the two cannot be mixed up.
 */
const adUnit = z.strictObject({
  adUnitId: z
    .string()
    .check(
      z.regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'expected an ad unit id "ca-app-pub-…/…"'),
      about('The ad network’s unit id.'),
    ),
});

/**
 * The root of the check. Rules that span several fields are not kept here: unique routes, an
 * existing homeRoute and valid card references are left to resolveConfig. Of the fields spelled
 * out in this schema only $schema may be absent; a nullable one must still be written as null.
 * activities needs at least one entry, as homeRoute has to name one, while both lists of ad units
 * may be empty. versionCode is a number, so "1009" in quotes fails, whereas projectId is text made
 * of digits. packageName needs at least one dot: "org.example" passes and "example" does not.
 */
export const appConfigSchema = z.strictObject({
  $schema: z.optional(
    z
      .string()
      .check(about('Where editors find this schema, for completion and checking; the app ignores it.')),
  ),
  appName: z
    .string()
    .check(
      z.minLength(1),
      about(
        'The app’s name.',
        'the Android launcher, the page title, the web manifest, the drawer and About',
      ),
    ),
  appVersion: z
    .string()
    .check(z.minLength(1), about('The version people see.', 'About, crash reports, telemetry')),
  versionCode: z
    .int()
    .check(
      z.nonnegative(),
      about('The build number, raised with every release.', 'crash reports, telemetry'),
    ),
  packageName: z
    .string()
    .check(
      z.regex(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/, 'expected an application id'),
      about('The Android application id.', 'the Android build, crash reports, telemetry'),
    ),
  builderVersion: z
    .string()
    .check(z.minLength(1), about('The app builder’s version.', 'About, analytics, telemetry')),
  projectId: z
    .string()
    .check(
      z.regex(/^\d+$/, 'expected decimal digits'),
      about('The builder’s project number.', 'analytics, telemetry'),
    ),
  webApp: z
    .strictObject({
      shortName: z.string().check(z.minLength(1), about('The name under the installed web app’s icon.')),
      language: languageTag.check(
        about('The app’s own language (its titles and cards), such as "en" or "ar".'),
      ),
      direction: z.enum(['rtl', 'ltr']).check(about('The app’s own text direction.')),
    })
    .check(about('How the installed web app presents itself.', 'the web manifest and the page')),
  activities: z
    .array(
      z
        .strictObject({
          config: activity,
          cards: z
            .record(z.string(), dashboardItemSchema)
            .check(
              about(
                'Cards kept with this activity, by key; dashboards name them by owner route and key.',
                'the dashboard',
              ),
            ),
        })
        .check(about('An activity with the dashboard cards it keeps.')),
    )
    .check(z.minLength(1), about('The app’s screens.', 'navigation')),
  homeRoute: routePath.check(about('The route of the first screen.', 'start-up, the web manifest')),
  theme: theme.check(about('The app’s colours and card shapes.', 'every screen')),
  drawer: z
    .strictObject({
      title: z.string().check(about('The drawer header’s title.')),
      subtitle: z.string().check(about('A line under it; empty for none.')),
      items: z.array(drawerItem).check(about('The entries, top to bottom; About always comes last.')),
    })
    .check(about('The navigation drawer, opened from screens whose `leading` is "drawer".', 'the drawer')),
  interstitialUnits: z
    .array(adUnit)
    .check(about('Interstitial ad units; none means no interstitials.', 'interstitial ads')),
  bannerUnits: z
    .array(adUnit)
    .check(about('Banner ad units; no units of either kind means no ads and no consent step.', 'banner ads')),
  adUnitsAreTest: z
    .boolean()
    .check(
      about('The units are the ad network’s test units: the web build may show its own test ads.', 'ads'),
    ),
  interstitialDelayMs: z
    .int()
    .check(
      z.nonnegative(),
      about('Least time between two interstitials, in milliseconds.', 'interstitial ads'),
    ),
  telemetry: z
    .strictObject({
      baseUrl: httpUrl.check(about('The telemetry service’s address.')),
      appId: z
        .string()
        .check(
          z.regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'expected a UUID'),
          about('The app’s id at the service.'),
        ),
      appKey: z
        .string()
        .check(
          z.minLength(1),
          about('The reports’ signing key; VITE_TELEMETRY_APP_KEY replaces it at build time.'),
        ),
      enabled: z.boolean().check(about('Send the start-up ping and usage events.')),
    })
    .check(about('The builder’s telemetry: start-up ping, impressions, usage events.', 'builder telemetry')),
  analyticsAndroidKey: z.string().check(z.minLength(1), about('The analytics key on Android.', 'analytics')),
  analyticsIosKey: z.string().check(z.minLength(1), about('The analytics key on iOS.', 'analytics')),
  crashReporting: z
    .strictObject({
      userId: z.string().check(about('The user id reports carry.')),
      dsn: z.string().check(about('Where reports go (the crash-reporting project’s DSN).')),
    })
    .check(about('Crash reporting.', 'crash reporting')),
  ratePrompt: z
    .strictObject({
      minDays: z.int().check(z.nonnegative(), about('Days after the first start before the first ask.')),
      remindDays: z.int().check(z.nonnegative(), about('Days before asking again after "later".')),
      storeAppId: z.string().check(z.minLength(1), about('The app’s id in the store the prompt opens.')),
      message: z.string().check(about('The prompt’s message.')),
    })
    .check(about('The rate-the-app prompt.', 'the rate prompt')),
  adRequestConfig: z
    .strictObject({
      maxAdContentRating: z.string().check(about('Highest content rating of ads: "G", "PG", "T" or "MA".')),
      tagForChildDirectedTreatment: z
        .int()
        .check(about('Child-directed treatment: 1 yes, 0 no, -1 unspecified.')),
      tagForUnderAgeOfConsent: z.int().check(about('Under the age of consent: 1 yes, 0 no, -1 unspecified.')),
      testDeviceIds: z.nullable(
        z.array(z.string()).check(about('Devices that get test ads; null for none.')),
      ),
    })
    .check(about('Settings sent with every ad request.', 'ads')),
  texts: textsSchema,
});
