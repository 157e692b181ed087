// Picks a language's entry from a table by locale: the region's own first, then the language's; none for English.

export function pickLocale<T>(
  table: Readonly<Record<string, T>>,
  localeTag: string,
  language: string,
): T | null {
  if (language === 'en') return null;
  const region = localeTag.split('-')[1];
  return (region && table[`${language}-${region.toUpperCase()}`]) || table[language] || null;
}
