// Which of Material UI's locale modules serves a text language, or a region of it, and which ones a build ships.

/** Locale tag (a language, or a language and its region) to the name Material UI exports it under. */
export const toolkitLocaleNames: Readonly<Record<string, string>> = {
  ar: 'arSA',
  'ar-EG': 'arEG',
  'ar-SD': 'arSD',
  fa: 'faIR',
  he: 'heIL',
  ps: 'psAF',
  ur: 'urPK',
};

/** Each locale module loads with its own number formatter: a build takes only its text languages' ones. */
export function toolkitLocalesFor(textTags: readonly string[]): Readonly<Record<string, string>> {
  const languages = new Set(textTags.map((tag) => tag.split('-')[0]));
  return Object.fromEntries(
    Object.entries(toolkitLocaleNames).filter(([tag]) => languages.has(tag.split('-')[0])),
  );
}
