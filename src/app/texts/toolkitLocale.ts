// Material UI's own strings for the texts' language; English when it has none.
import type { Localization } from '@mui/material/locale';
import toolkit from 'virtual:toolkit-locales';
import { pickLocale } from './pickLocale';

/** Null leaves the toolkit in English. */
export function toolkitLocalization(localeTag: string, textLanguage: string): Localization | null {
  return pickLocale(toolkit, localeTag, textLanguage.split('-')[0]!);
}
