// Schema of the configuration's `texts`: per language tag, any of the catalogue's texts, each checked by key.
import * as z from 'zod/mini';
import { englishTexts, type TextGroup, type Texts } from './englishTexts.ts';
import { placeholdersOf } from './fillText.ts';
import { isPluralText, pluralCategories, type PluralText } from './pluralText.ts';

type Catalogue = typeof englishTexts;

/** A translated text: not empty, and naming only the values in braces its English text takes. */
function checkedText(allowed: readonly string[]) {
  const hint =
    allowed.length > 0
      ? `this text takes ${allowed.map((name) => `{${name}}`).join(', ')}`
      : 'this text takes no values in braces';
  return z.string().check(
    z.minLength(1, 'expected a text, found an empty one'),
    z.refine(
      (text) => placeholdersOf(text).every((name) => allowed.includes(name)),
      `unknown value in braces: ${hint}`,
    ),
  );
}

/** Editors and the configuration reference show the English text a translation replaces. */
const replacing = (english: string | PluralText) =>
  z.meta({ description: 'The text in this language.', default: english });

function translation(english: string) {
  return z.optional(checkedText(placeholdersOf(english)).check(replacing(english)));
}

/** A counted text's forms in the language: the ones its plural rules use, `other` always. */
function pluralTranslation(english: PluralText) {
  const text = checkedText(Object.values(english).flatMap(placeholdersOf));
  const forms = Object.fromEntries(pluralCategories.map((category) => [category, z.optional(text)]));
  return z.optional(z.strictObject({ ...forms, other: text }).check(replacing(english)));
}

type TranslationOf<E> = E extends string
  ? ReturnType<typeof translation>
  : ReturnType<typeof pluralTranslation>;

function groupSchema<G extends TextGroup>(group: G) {
  const keys = Object.keys(englishTexts[group]) as (keyof Catalogue[G] & string)[];
  const shape = Object.fromEntries(
    keys.map((key) => {
      const english = englishTexts[group][key] as string | PluralText;
      return [key, isPluralText(english) ? pluralTranslation(english) : translation(english)];
    }),
  ) as { [K in keyof Catalogue[G]]: TranslationOf<Catalogue[G][K]> };
  return z.optional(z.strictObject(shape).check(z.meta({ description: `The ${group} texts.` })));
}

const groups = Object.fromEntries(
  (Object.keys(englishTexts) as TextGroup[]).map((group) => [group, groupSchema(group)]),
) as { [G in TextGroup]: ReturnType<typeof groupSchema<G>> };

export const languageTag = z
  .string()
  .check(z.regex(/^[a-z]{2,3}(-[A-Za-z0-9]+)*$/, 'expected a language tag such as "ar"'));

export const languageTextsSchema = z.strictObject({
  arabicIndicDigits: z.optional(
    z
      .boolean()
      .check(z.meta({ description: 'Durations, times and dates in Arabic-Indic digits instead of 0–9.' })),
  ),
  ...groups,
});

export const textsSchema = z.optional(
  z.record(languageTag, languageTextsSchema).check(
    z.meta({
      description:
        'Translations of the fixed texts (labels, messages, announcements) by language tag; a device in another language gets English.',
      usedBy: 'every screen’s fixed texts',
    }),
  ),
);

/** One language's translations as the configuration gives them: any subset of the catalogue. */
export type LanguageTexts = {
  readonly arabicIndicDigits?: boolean | undefined;
} & {
  readonly [G in TextGroup]?: { readonly [K in keyof Texts[G]]?: Texts[G][K] | undefined } | undefined;
};
