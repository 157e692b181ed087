// Texts that change with a number: one form per plural category of the language, chosen by its plural rules.
import { once } from '../state/once.ts';
import { fillText } from './fillText.ts';

export const pluralCategories = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

/** The forms of a counted text; `other`, which every language has, stands in for any form not given. */
export type PluralText = { readonly other: string } & {
  readonly [C in Exclude<Intl.LDMLPluralRule, 'other'>]?: string;
};

export function isPluralText(text: string | PluralText): text is PluralText {
  return typeof text !== 'string';
}

/** Built once a language: a menu's labels ask for one each, on every render. */
const rulesOf = new Map<string, Intl.PluralRules>();

/** The form `language` uses for `count`, with the values in braces filled in. */
export function pluralText(
  text: PluralText,
  count: number,
  language: string,
  values: Readonly<Record<string, string | number>>,
): string {
  const rules = once(rulesOf, language, () => new Intl.PluralRules(language));
  return fillText(text[rules.select(count)] ?? text.other, values);
}
