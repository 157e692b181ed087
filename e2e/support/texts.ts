// The app's fixed texts in the test project's language, as the app chooses them from this build's configuration.
import { readFileSync } from 'node:fs';
import { test } from '@playwright/test';
import { loadConfig } from '../../src/app/config/loadConfig';
import { chooseLocale } from '../../src/app/texts/localeChoice';
import { englishTexts } from '../../src/app/texts/englishTexts';
import { fillText } from '../../src/app/texts/fillText';
import { isPluralText, pluralText, type PluralText } from '../../src/app/texts/pluralText';
import { resolveTexts, type AppTexts } from '../../src/app/texts/resolveTexts';

const configured = loadConfig(JSON.parse(readFileSync('config/app.config.json', 'utf8'))).texts;

/** Call inside a test (or a helper it runs): the language follows the running project's locale. */
export function texts(): AppTexts {
  return textsFor(test.info().project.use.locale ?? 'en-US');
}

/** The texts a browser with this locale is shown (for scripts that run outside a test). */
export function textsFor(locale: string): AppTexts {
  return resolveTexts(configured, chooseLocale([locale]));
}

/** A text's words before its first value in braces, as a pattern that matches a name starting with them. */
export function startingWith(text: string, rest = ''): RegExp {
  const start = text.split('{')[0]!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${start}${rest}`);
}

export { englishTexts, fillText, isPluralText, pluralText, type PluralText };
