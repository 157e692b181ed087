// Material UI's own strings for the texts' language; English when it has none.
import type { Localization } from '@mui/material/locale';
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { pickLocale } from './pickLocale';

const toolkit: Readonly<Record<string, Localization>> = {
  ar: arSA,
  'ar-EG': arEG,
  'ar-SD': arSD,
  fa: faIR,
  he: heIL,
  ps: psAF,
  ur: urPK,
};

/** Null leaves the toolkit in English. */
export function toolkitLocalization(localeTag: string, textLanguage: string): Localization | null {
  return pickLocale(toolkit, localeTag, textLanguage.split('-')[0]!);
}
