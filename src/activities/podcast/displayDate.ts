// The date of an episode row: an RSS date shown as "dd MMM yyyy" (in the texts' month names), anything else as written.
import { format, isValid, parse } from 'date-fns';
import { localDigits } from '../../app/texts/digits';
import type { AppTexts } from '../../app/texts/resolveTexts';
import { dateLocale } from '../../app/texts/dateLocale';

const dayNames = new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
const english: Pick<AppTexts, 'language' | 'arabicIndicDigits'> = {
  language: 'en',
  arabicIndicDigits: false,
};

export function displayDate(
  pubDate: string,
  texts: Pick<AppTexts, 'language' | 'arabicIndicDigits'> = english,
): string {
  // "E, dd MMM yyyy HH:mm:ss Z" with the zone left uninterpreted, so the day shown is the day written.
  const match = /^([A-Za-z]{3}), (.+ \d{1,2}:\d{2}:\d{2}) \S+$/.exec(pubDate);
  if (!match || !dayNames.has(match[1]!)) return pubDate;
  const date = parse(match[2]!, 'dd MMM yyyy HH:mm:ss', new Date(0));
  if (!isValid(date)) return pubDate;
  const locale = dateLocale(texts.language);
  return localDigits(format(date, 'dd MMM yyyy', locale ? { locale } : undefined), texts);
}
