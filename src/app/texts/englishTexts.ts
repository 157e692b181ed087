// The catalogue of every fixed text the app shows or announces, by stable key, with its English default.
// Texts in braces ({appVersion}) are filled in where the text is shown.
export const englishTexts = {
  scaffold: {
    back: 'Back',
    openNavigationMenu: 'Open navigation menu',
    navigationMenu: 'Navigation menu',
    about: 'About',
    moreOptions: 'More options',
    tryAgain: 'Try again',
  },
  pageLabels: {
    dashboard: 'Dashboard page',
    podcast: 'Podcast page',
    webView: 'Web view page',
    about: 'About page',
  },
  dashboard: {
    carousel: 'Carousel',
  },
  podcast: {
    loading: 'Loading podcast',
    episodes: 'Episodes',
    noCoverImage: 'No cover image',
    imageFailed: 'Image failed to load',
    noEpisodesTitle: 'No episodes found',
    noEpisodesMessage: 'No episodes available in the podcast.',
    networkErrorTitle: 'Network error',
    networkErrorMessage: 'Failed to download podcast.',
    errorTitle: 'Error',
    errorMessage: 'There was an error while trying to load podcast.',
    notRefreshed: 'The episodes could not be refreshed. Showing the saved copy.',
  },
  player: {
    loading: 'Loading',
    play: 'Play',
    pause: 'Pause',
    next: 'Next',
    previous: 'Previous',
    back10: 'Back 10 seconds',
    forward10: 'Forward 10 seconds',
    playbackPosition: 'Playback position',
    changeSpeed: 'Change playback speed',
    speed: '{speed}x',
    notesAndTracks: 'Episode notes and tracks',
    episodeNotes: 'Episode Notes',
    notesCut: 'The notes are too long to show in full.',
    tracks: 'Tracks',
    trackErrorTitle: 'Track Error',
    trackErrorMessage: 'An error has occurred while trying to play audio tack',
    noTracksTitle: 'No podcast episodes has been found',
    noTracksMessage: 'No podcast episodes have been added yet. Please, contact the developer.',
    networkErrorTitle: 'Network error',
    tracksTimeoutMessage: 'Failed to get podcast episodes. Is the device online?',
    tracksUnreachableMessage: 'Failed to get podcast episodes. Is the device online?.',
    tracksErrorTitle: 'Error',
    tracksErrorMessage: 'There was an error while trying to open podcast episodes.',
    serviceErrorTitle: 'Error',
    serviceErrorMessage: 'An error has occurred while initializing audio handler.',
  },
  webView: {
    refresh: 'Refresh',
    loading: 'Loading',
    refreshing: 'Refreshing',
  },
  about: {
    title: 'About',
    versionLine: 'VERSION {builderVersion} / {appVersion}',
    developerPage: "DEVELOPER'S PAGE (AD)",
    terms: 'Terms & Conditions',
  },
  rating: {
    title: 'Rate app',
    rate: 'RATE',
    later: 'MAYBE LATER',
    decline: 'NO THANKS',
  },
} as const;

/**
 * Because the catalogue is declared `as const`, this type holds the literal English values:
 * `scaffold.back` has the type 'Back', not string. Texts below keeps the keys but widens the
 * values to string. Without that widening a translation such as 'رجوع' could not be assigned to
 * the key, while a misspelt key still fails to compile.
 */
type Catalogue = typeof englishTexts;

/** The texts of one language: every key of the catalogue, each a string. */
export type Texts = { readonly [G in keyof Catalogue]: { readonly [K in keyof Catalogue[G]]: string } };

/**
 * Object.keys returns plain strings, so resolveTexts and textsSchema cast the catalogue's keys to
 * this union when they walk its groups. Both walk the catalogue itself, so a group added there is
 * merged and validated with no second list to update. The schema's objects are strict, so renaming
 * a group or key makes a configuration that still uses the old name fail to load. The braces in an
 * English value also set what its translations may name: `versionLine` allows builderVersion and
 * appVersion, `back` allows none.
 */
export type TextGroup = keyof Texts;
