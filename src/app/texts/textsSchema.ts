// Schema of the configuration's `texts`: per language tag, any of the catalogue's texts, each checked by key.
import * as z from 'zod/mini';
import { englishTexts, type TextGroup, type Texts } from './englishTexts.ts';
import { placeholdersOf } from './fillText.ts';

type Catalogue = typeof englishTexts;

function translation(english: string) {
  const allowed = placeholdersOf(english);
  const hint =
    allowed.length > 0
      ? `this text takes ${allowed.map((name) => `{${name}}`).join(', ')}`
      : 'this text takes no values in braces';
  return z.optional(
    z.string().check(
      z.minLength(1, 'expected a text, found an empty one'),
      z.refine(
        (text) => placeholdersOf(text).every((name) => allowed.includes(name)),
        `unknown value in braces: ${hint}`,
      ),
    ),
  );
}

function groupSchema<G extends TextGroup>(group: G) {
  const keys = Object.keys(englishTexts[group]) as (keyof Catalogue[G] & string)[];
  const shape = Object.fromEntries(
    keys.map((key) => [key, translation(englishTexts[group][key] as string)]),
  ) as { [K in keyof Catalogue[G]]: ReturnType<typeof translation> };
  return z.optional(z.strictObject(shape));
}

const groups = Object.fromEntries(
  (Object.keys(englishTexts) as TextGroup[]).map((group) => [group, groupSchema(group)]),
) as { [G in TextGroup]: ReturnType<typeof groupSchema<G>> };

export const languageTag = z
  .string()
  .check(z.regex(/^[a-z]{2,3}(-[A-Za-z0-9]+)*$/, 'expected a language tag such as "ar"'));

export const languageTextsSchema = z.strictObject({
  /** Durations, times and dates in the language's own digits instead of 0–9. */
  arabicIndicDigits: z.optional(z.boolean()),
  ...groups,
});

export const textsSchema = z.optional(z.record(languageTag, languageTextsSchema));

/** One language's translations as the configuration gives them: any subset of the catalogue. */
export type LanguageTexts = {
  readonly arabicIndicDigits?: boolean | undefined;
} & { readonly [G in TextGroup]?: { readonly [K in keyof Texts[G]]?: string | undefined } | undefined };
