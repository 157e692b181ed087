// Material UI's own strings and date-fns month names for the texts' language; English when it has none.
import type { Localization } from '@mui/material/locale';
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import type { Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { faIR as dateFaIR } from 'date-fns/locale/fa-IR';
import { he } from 'date-fns/locale/he';

const toolkit: Readonly<Record<string, Localization>> = {
  ar: arSA,
  'ar-EG': arEG,
  'ar-SD': arSD,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

const dates: Readonly<Record<string, Locale>> = { ar, fa: dateFaIR, he };

function pick<T>(table: Readonly<Record<string, T>>, localeTag: string, language: string): T | null {
  if (language === 'en') return null;
  const region = localeTag.split('-')[1];
  return (region && table[`${language}-${region.toUpperCase()}`]) || table[language] || null;
}

/** Null leaves the toolkit in English. */
export function toolkitLocalization(localeTag: string, textLanguage: string): Localization | null {
  return pick(toolkit, localeTag, textLanguage.split('-')[0]!);
}

/** Null keeps date-fns's English. */
export function dateLocale(textLanguage: string): Locale | null {
  return pick(dates, '', textLanguage.split('-')[0]!);
}
