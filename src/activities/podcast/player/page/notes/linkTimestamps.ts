// Time stamps written in episode notes (12:34, 1:02:03, ١٢:٣٤, ۱۲:۳۴) become links whose address is the moment
// in seconds. Each stamp is written in one set of digits: Latin, Arabic-Indic or Extended Arabic-Indic.
// Only text is linked, never markup: the links are made in the text nodes of the sanitised notes.
import { latinDigits } from '../../../../../app/texts/digits';

const stampIn = (digit: string) => `(?:${digit}+:${digit})+${digit}`;
const timestamp = new RegExp([stampIn('[0-9]'), stampIn('[٠-٩]'), stampIn('[۰-۹]')].join('|'), 'g');
/** Time stamps consist of digits and colons only; the pattern runs inside such runs, which keeps it linear. */
const digitsAndColons = /[0-9٠-٩۰-۹:]+/g;
/** No real time stamp is longer; longer runs stay text (the pattern would backtrack through them). */
const longestRun = 32;

export function timestampSeconds(text: string): number {
  const parts = latinDigits(text).split(':').map(Number);
  const at = (fromEnd: number) => parts[parts.length - fromEnd] ?? 0;
  return at(1) + 60 * at(2) + (parts.length >= 3 ? 3600 * at(3) : 0);
}

export interface TimestampMatch {
  readonly start: number;
  readonly text: string;
  readonly seconds: number;
}

/** Every time stamp in a text, left to right, without overlaps. */
export function findTimestamps(text: string): TimestampMatch[] {
  const found: TimestampMatch[] = [];
  for (const run of text.matchAll(digitsAndColons)) {
    if (run[0].length > longestRun || !run[0].includes(':')) continue;
    for (const match of run[0].matchAll(timestamp)) {
      found.push({ start: run.index + match.index, text: match[0], seconds: timestampSeconds(match[0]) });
    }
  }
  return found;
}

/** Replaces the time stamps in the text nodes under root (outside existing links) by seeking links. */
export function linkTimestamps(root: Node): void {
  const doc = root.ownerDocument ?? (root as Document);
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!node.parentElement?.closest('a')) texts.push(node as Text);
  }
  for (const node of texts) {
    const source = node.data;
    const matches = findTimestamps(source);
    if (matches.length === 0) continue;
    const pieces = doc.createDocumentFragment();
    let from = 0;
    for (const { start, text, seconds } of matches) {
      if (start > from) pieces.append(source.slice(from, start));
      const link = doc.createElement('a');
      link.setAttribute('style', 'color: black');
      link.setAttribute('href', String(seconds));
      link.textContent = text;
      pieces.append(link);
      from = start + text.length;
    }
    if (from < source.length) pieces.append(source.slice(from));
    node.replaceWith(pieces);
  }
}
