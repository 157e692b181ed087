// date-fns month and day names for the texts' language; only the screens that show dates load them.
import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { faIR } from 'date-fns/locale/fa-IR';
import { he } from 'date-fns/locale/he';
import { pickLocale } from './pickLocale';

const dates: Readonly<Record<string, Locale>> = { ar, fa: faIR, he };

/** Null keeps date-fns's English. */
export function dateLocale(textLanguage: string): Locale | null {
  return pickLocale(dates, '', textLanguage.split('-')[0]!);
}
