// The app's locale: the device's first locale when its language is written right to left, else English (US).
export interface LocaleChoice {
  readonly tag: string;
  readonly language: string;
  readonly direction: 'rtl' | 'ltr';
}

const deprecatedLanguages: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const english: LocaleChoice = { tag: 'en-US', language: 'en', direction: 'ltr' };

export function chooseLocale(preferred: readonly string[]): LocaleChoice {
  const first = preferred[0];
  if (!first) return english;
  const [rawLanguage = '', ...rest] = first.replaceAll('_', '-').split('-');
  const lower = rawLanguage.toLowerCase();
  const language = deprecatedLanguages[lower] ?? lower;
  if (!rightToLeft.has(language)) return english;
  return { tag: [language, ...rest].join('-'), language, direction: 'rtl' };
}
