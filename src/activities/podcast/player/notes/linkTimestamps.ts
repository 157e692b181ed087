// Time stamps written in episode notes (12:34, 1:02:03, ١٢:٣٤, ۱۲:۳۴) become links whose address is the moment
// in seconds. Each stamp is written in one set of digits: Latin, Arabic-Indic or Extended Arabic-Indic.
import { latinDigits } from '../../../../app/texts/digits';

const stampIn = (digit: string) => `(?:${digit}+:${digit})+${digit}`;
const timestamp = new RegExp([stampIn('[0-9]'), stampIn('[٠-٩]'), stampIn('[۰-۹]')].join('|'), 'g');

export function timestampSeconds(text: string): number {
  const parts = latinDigits(text).split(':').map(Number);
  const at = (fromEnd: number) => parts[parts.length - fromEnd] ?? 0;
  return at(1) + 60 * at(2) + (parts.length >= 3 ? 3600 * at(3) : 0);
}

export function linkTimestamps(source: string): string {
  return source.replace(
    timestamp,
    (match) => `<a style='color: black' href='${timestampSeconds(match)}'>${match}</a>`,
  );
}
