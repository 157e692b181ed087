/*
 * Follows the fixed texts from configuration to screen: loadConfig checks the translations,
 * resolveTexts lays them over English, and pluralText, fillText and the digit helpers turn them
 * into what is shown. Some cases use small hand-written translations, others the texts this build
 * ships, so a change to the shipped configuration can fail tests here with no code touched. The
 * last groups cover language marking of content and the choice of toolkit and date locales.
 */
import { describe, expect, it } from 'vitest';
import { builtAppConfig, configJson } from '../../testing/appConfigFixture';
import { chooseLocale } from './localeChoice';
import { loadConfig } from '../config/loadConfig';
import { contentLanguage } from './contentLanguage';
import { latinDigits, localDigits } from './digits';
import { englishTexts } from './englishTexts';
import { fillText } from './fillText';
import { pluralText } from './pluralText';
import { defaultTexts, resolveTexts } from './resolveTexts';
import { dateLocale } from './dateLocale';
import { toolkitLocalization } from './toolkitLocale';

/**
 * Gives back a function, not a configuration, so that toThrow can make the call itself; tests that
 * want the loaded configuration add a second pair of brackets.
 */
const withTexts = (texts: unknown) => () => loadConfig({ ...configJson(), texts });
const arabic = { tag: 'ar-SA', language: 'ar' };

describe('the configuration’s texts', () => {
  it('may be absent, and then every text is the English default', () => {
    const json = configJson();
    delete json['texts'];
    // toBe asks for the same object: without configured texts resolveTexts returns the shared
    // defaultTexts, not a merged copy.
    expect(resolveTexts(loadConfig(json).texts, arabic)).toBe(defaultTexts);
  });

  it.each([
    [
      'an unknown key',
      { ar: { podcast: { episode: 'حلقات' } } },
      'texts.ar.podcast',
      'unknown field "episode"',
    ],
    ['an unknown group', { ar: { podcasts: {} } }, 'texts.ar', 'unknown field "podcasts"'],
    [
      'a text that is not a string',
      { ar: { scaffold: { back: 7 } } },
      'texts.ar.scaffold.back',
      'expected string',
    ],
    ['an empty text', { ar: { scaffold: { back: '' } } }, 'texts.ar.scaffold.back', 'empty'],
    ['a group that is not an object', { ar: { rating: 'قيّم' } }, 'texts.ar.rating', 'expected object'],
    [
      'a digits switch that is not a bool',
      { ar: { arabicIndicDigits: 'yes' } },
      'texts.ar.arabicIndicDigits',
      'expected boolean',
    ],
    [
      'a value in braces the text does not take',
      { ar: { about: { versionLine: 'الإصدار {version}' } } },
      'texts.ar.about.versionLine',
      '{builderVersion}, {appVersion}',
    ],
    ['a language tag that is not one', { Arabic: {} }, 'texts.Arabic', 'language tag'],
    [
      'a counted text without its "other" form',
      { ar: { listening: { minutes: { one: 'دقيقة واحدة' } } } },
      'texts.ar.listening.minutes.other',
      'missing',
    ],
    [
      'a plural category that is none',
      { ar: { listening: { minutes: { other: '{minutes} دقيقة', several: 'دقائق' } } } },
      'texts.ar.listening.minutes',
      'unknown field "several"',
    ],
    [
      'a counted form with a value in braces the text does not take',
      { ar: { listening: { times: { other: '{count} مرة', few: '{minutes} مرات' } } } },
      'texts.ar.listening.times.few',
      '{count}',
    ],
  ])('rejects %s, naming the field', (_case, texts, field, detail) => {
    // toThrow with a string looks for it anywhere in the message. The colon and space after the
    // field pin the whole path, so an error reported one level deeper, such as texts.ar.podcast
    // instead of texts.ar, would not match.
    expect(withTexts(texts)).toThrow(`Configuration error at ${field}: `);
    expect(withTexts(texts)).toThrow(detail);
  });

  it('falls back to English per key, and to English everywhere for a language it does not cover', () => {
    const config = withTexts({ ar: { scaffold: { back: 'رجوع' } } })();
    const texts = resolveTexts(config.texts, arabic);
    expect(texts.language).toBe('ar');
    expect(texts.scaffold.back).toBe('رجوع');
    // The group has a translation but this key has none: merge spreads the English group first and
    // the defined translations over it.
    expect(texts.scaffold.tryAgain).toBe(englishTexts.scaffold.tryAgain);
    // toEqual, because merge builds a new frozen object even for a group with no translation.
    expect(texts.rating).toEqual(englishTexts.rating);
    expect(texts.arabicIndicDigits).toBe(false);
    // Neither fa-IR nor fa is a key of the configured texts, so no merge happens and the shared
    // default itself comes back.
    expect(resolveTexts(config.texts, { tag: 'fa-IR', language: 'fa' })).toBe(defaultTexts);
    expect(resolveTexts(config.texts, { tag: 'en-US', language: 'en' })).toBe(defaultTexts);
  });

  it('prefers the full locale tag to its language', () => {
    const config = withTexts({
      ar: { scaffold: { back: 'رجوع' } },
      'ar-EG': { scaffold: { back: 'ارجع' } },
    })();
    expect(resolveTexts(config.texts, { tag: 'ar-EG', language: 'ar' }).scaffold.back).toBe('ارجع');
    // ar-SA has no entry of its own, so the lookup goes on to ar and does not borrow from ar-EG.
    expect(resolveTexts(config.texts, arabic).scaffold.back).toBe('رجوع');
  });
});

describe('this build’s texts', () => {
  const built = builtAppConfig().texts;

  it('translate every text of the catalogue into Arabic', () => {
    const arabic = resolveTexts(built, chooseLocale(['ar-SA']));
    // Collects "group.key" names instead of asserting one by one, so a failure lists each text
    // still to be translated. Strings compare by value, so a translation spelt exactly like the
    // English counts as missing; counted texts are objects and compare by identity, which catches
    // a text left out but not a plural form left out.
    const untranslated = Object.entries(englishTexts).flatMap(([group, texts]) =>
      Object.entries(texts)
        .filter(([key, english]) => arabic[group as keyof typeof englishTexts][key as never] === english)
        .map(([key]) => `${group}.${key}`),
    );
    expect(untranslated).toEqual([]);
  });

  // Arabic plural rules put 0 in zero, 1 in one, 2 in two, 3 in few, 11 in many and 100 in other,
  // so the rows reach all six categories. The forms for 1 and 2 say the number in words and leave
  // the value in braces out.
  it.each([
    [0, '0 دقيقة'],
    [1, 'دقيقة واحدة'],
    [2, 'دقيقتان'],
    [3, '3 دقائق'],
    [11, '11 دقيقة'],
    [100, '100 دقيقة'],
  ])('say %i minutes in Arabic as "%s"', (minutes, said) => {
    const arabic = resolveTexts(built, chooseLocale(['ar-SA']));
    // The count only selects the form; the number shown comes from the values, whose key must be
    // the name written in the text's braces.
    expect(pluralText(arabic.listening.minutes, minutes, arabic.language, { minutes })).toBe(said);
  });

  // English has just the categories one and other, and 0 falls in other, hence "0 minutes".
  it.each([
    [1, '1 minute'],
    [0, '0 minutes'],
    [2, '2 minutes'],
  ])('say %i minutes in English as "%s"', (minutes, said) => {
    expect(pluralText(defaultTexts.listening.minutes, minutes, 'en', { minutes })).toBe(said);
  });

  it('leave every text in English on a German device', () => {
    // Arabic as the device's second choice changes nothing, since chooseLocale looks at the first
    // locale alone.
    expect(resolveTexts(built, chooseLocale(['de-DE', 'ar']))).toBe(defaultTexts);
  });
});

describe('digits', () => {
  // localDigits reads only these two fields, so the cases need no full set of texts.
  const texts = (language: string, arabicIndicDigits: boolean) => ({ language, arabicIndicDigits });
  it.each([
    ['Latin unless asked', texts('ar', false), '1:05:09', '1:05:09'],
    ['Arabic-Indic for Arabic', texts('ar', true), '1:05:09', '١:٠٥:٠٩'],
    ['Extended Arabic-Indic for Persian', texts('fa', true), '12:30', '۱۲:۳۰'],
    ['Extended Arabic-Indic for Urdu', texts('ur', true), '0.75', '۰.۷۵'],
    ['only digits change', texts('ar', true), '15 أغسطس 2023', '١٥ أغسطس ٢٠٢٣'],
  ])('%s', (_case, chosen, text, shown) => {
    expect(localDigits(text, chosen)).toBe(shown);
  });

  it('reads both Arabic-Indic forms back as Latin digits', () => {
    // Each form has its own zero to subtract: ٣ is U+0663 less 0x0660, ۳ is U+06F3 less 0x06F0,
    // and both give 3. Digits that are already Latin are not matched and pass through.
    expect(latinDigits('٠١:٢٣ ۰۱:۲۳ 01:23')).toBe('01:23 01:23 01:23');
  });
});

describe('fillText', () => {
  it('fills the named values and leaves unknown braces as written', () => {
    expect(
      fillText('VERSION {builderVersion} / {appVersion} {other}', {
        builderVersion: '2.77.3',
        appVersion: '1.0.1',
      }),
    ).toBe('VERSION 2.77.3 / 1.0.1 {other}');
  });
});

describe('contentLanguage', () => {
  it.each([
    ['Arabic text in an English page', 'سورة الفاتحة', 'en', { lang: 'ar', dir: 'auto' }],
    ['Arabic text in an Arabic page', 'سورة الفاتحة', 'ar', { dir: 'auto' }],
    ['Latin text in an English page', 'Episode 1', 'en', { dir: 'auto' }],
    ['no text', null, 'en', { dir: 'auto' }],
  ])('%s', (_case, text, page, expected) => {
    expect(contentLanguage(text, page)).toEqual(expected);
  });
});

describe('toolkit and date locales', () => {
  it('follow the texts’ language, with the region where the toolkit has one', () => {
    // ar-EG has an entry of its own in the toolkit's table; ar-SA and ar-MA have none, so both get
    // the one object stored under ar.
    expect(toolkitLocalization('ar-EG', 'ar')).not.toBe(toolkitLocalization('ar-SA', 'ar'));
    expect(toolkitLocalization('ar-MA', 'ar')).toBe(toolkitLocalization('ar-SA', 'ar'));
    // The texts' language decides, not the device's tag: pickLocale returns null for en before it
    // looks at the region.
    expect(toolkitLocalization('ar-SA', 'en')).toBeNull();
    expect(dateLocale('ar')?.code).toBe('ar');
    expect(dateLocale('en')).toBeNull();
  });
});
