// Chooses the texts for the app's locale: the configuration's translations where it has them, English for the rest.
import type { LocaleChoice } from './localeChoice';
import { once } from '../state/once';
import { englishTexts, type TextGroup, type Texts } from './englishTexts';
import type { LanguageTexts } from './textsSchema';

export interface AppTexts extends Texts {
  /** The language the texts are in: a tag of the configuration's `texts`, or "en". */
  readonly language: string;
  /** Durations, times and dates in Arabic-Indic digits (٠–٩) instead of 0–9. */
  readonly arabicIndicDigits: boolean;
}

export type ConfiguredTexts = Readonly<Record<string, LanguageTexts>>;

export const defaultTexts: AppTexts = Object.freeze({
  ...englishTexts,
  language: 'en',
  arabicIndicDigits: false,
});

const resolved = new WeakMap<ConfiguredTexts, Map<string, AppTexts>>();

/** The full locale tag first ("ar-SA"), then its language ("ar"); neither covered gives English. */
export function resolveTexts(
  configured: ConfiguredTexts | undefined,
  locale: Pick<LocaleChoice, 'tag' | 'language'>,
): AppTexts {
  if (!configured) return defaultTexts;
  const language = [locale.tag, locale.language].find((tag) => Object.hasOwn(configured, tag));
  if (language === undefined) return defaultTexts;
  const byLanguage = once(resolved, configured, () => new Map<string, AppTexts>());
  return once(byLanguage, language, () => merge(configured[language]!, language));
}

function merge(translation: LanguageTexts, language: string): AppTexts {
  const groups = Object.fromEntries(
    (Object.keys(englishTexts) as TextGroup[]).map((group) => [
      group,
      Object.freeze({ ...englishTexts[group], ...definedOnly(translation[group]) }),
    ]),
  ) as unknown as Texts;
  return Object.freeze({ ...groups, language, arabicIndicDigits: translation.arabicIndicDigits ?? false });
}

function definedOnly<T>(group: Readonly<Record<string, T | undefined>> | undefined): Record<string, T> {
  return Object.fromEntries(
    Object.entries(group ?? {}).filter((entry): entry is [string, T] => entry[1] !== undefined),
  );
}
