// Digits of numbers the app writes (durations, times, dates): 0–9 unless the texts ask for the language's own.
import type { AppTexts } from './resolveTexts';

const arabicIndic = '٠١٢٣٤٥٦٧٨٩';
const extendedArabicIndic = '۰۱۲۳۴۵۶۷۸۹';
/** Persian, Urdu and Pashto write the extended forms; Arabic and the others the Arabic-Indic ones. */
const extendedLanguages = new Set(['fa', 'ur', 'ps']);

export function digitsOf(language: string): string {
  return extendedLanguages.has(language.split('-')[0]!) ? extendedArabicIndic : arabicIndic;
}

export function localDigits(text: string, texts: Pick<AppTexts, 'language' | 'arabicIndicDigits'>): string {
  if (!texts.arabicIndicDigits) return text;
  const digits = digitsOf(texts.language);
  return text.replace(/[0-9]/g, (digit) => digits[Number(digit)]!);
}

/** Arabic-Indic and Extended Arabic-Indic digits as 0–9; other characters unchanged. */
export function latinDigits(text: string): string {
  return text.replace(/[٠-٩۰-۹]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}
