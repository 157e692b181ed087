// Finds the CDATA bodies of `<content:encoded>` elements in a UTF-8 feed's bytes and stands a short marker in
// for each, so that the rest of the feed is decoded and scanned without them; each body is decoded when asked for.

/** Stands in for cut body k, written as `<![CDATA[` + marker + `]]>`; a private-use character the check rules out. */
export const markerStart = '\uE000';
export const markerOf = (k: number): string => markerStart + k.toString(36);

const notesOpening = new TextEncoder().encode('<content:encoded><![CDATA[');
const markerStartUtf8 = new TextEncoder().encode(markerStart);

const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const GREATER = 0x3e;

export interface NotesCut {
  /** The feed with every body replaced by its marker. */
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly count: number;
  /** Body k as the feed's own text would read it (line ends as XML reads them). */
  body(k: number): string;
}

/**
 * The cut, or null when there is nothing to cut or a body holds a character XML forbids (the whole feed is then
 * read as it is, so the fault is reported where the scanner finds it).
 */
export function cutNotes(bytes: Uint8Array): NotesCut | null {
  const bounds = notesBodies(bytes);
  if (bounds === null || bounds.length === 0) return null;
  const count = bounds.length / 2;
  // The bytes around each body are ASCII, so each decodes alone as it does inside the feed.
  const decoder = new TextDecoder('utf-8', { ignoreBOM: true });
  return {
    bytes: withMarkers(bytes, bounds),
    count,
    body: (k) => {
      const text = decoder.decode(bytes.subarray(bounds[2 * k], bounds[2 * k + 1]));
      return text.includes('\r') ? text.replace(/\r\n?/g, '\n') : text;
    },
  };
}

/** Start and end of each body, in pairs; null when one holds a forbidden character. */
function notesBodies(bytes: Uint8Array): number[] | null {
  const bounds: number[] = [];
  const reader = new BodyReader(bytes);
  let from = 0;
  for (;;) {
    const bracket = bytes.indexOf(OPEN_BRACKET, from);
    if (bracket === -1) return bounds;
    const start = bracket + 1;
    if (!precededByOpening(bytes, start)) {
      from = start;
      continue;
    }
    const end = reader.end(start);
    if (end === forbidden) return null;
    // An unclosed section is the scanner's to report.
    if (end === -1) return bounds;
    bounds.push(start, end);
    from = end + 3;
  }
}

function precededByOpening(bytes: Uint8Array, start: number): boolean {
  const from = start - notesOpening.length;
  if (from < 0) return false;
  for (let i = 0; i < notesOpening.length; i++) if (bytes[from + i] !== notesOpening[i]) return false;
  return true;
}

const forbidden = -2;

/**
 * Reads a CDATA body to its ']]>', looking on the way for what XML forbids in UTF-8: controls other than tab,
 * line feed and carriage return, and U+FFFE and U+FFFF (EF BF BE, EF BF BF). Four bytes at a time, as the
 * bodies are most of a large feed.
 */
class BodyReader {
  private readonly words: Int32Array;
  /** Index in bytes of words[0]. */
  private readonly wordsFrom: number;

  constructor(private readonly bytes: Uint8Array) {
    this.wordsFrom = (4 - (bytes.byteOffset & 3)) & 3;
    const length = Math.max(0, (bytes.byteLength - this.wordsFrom) >> 2);
    this.words = new Int32Array(bytes.buffer, bytes.byteOffset + this.wordsFrom, length);
  }

  /** Where the body starting at start ends, -1 when it does not, or `forbidden`. */
  end(start: number): number {
    const words = this.words;
    const first = Math.ceil((start - this.wordsFrom) / 4);
    const headEnd = Math.min(this.bytes.length, this.wordsFrom + first * 4);
    const head = this.endBetween(start, headEnd);
    if (head !== -1 || headEnd === this.bytes.length) return head;
    for (let w = first; w < words.length; w++) {
      const word = words[w]!;
      const ef = word ^ 0xefefefef;
      const bracket = word ^ 0x5d5d5d5d;
      // Bit 7 of a byte is set where that byte is below 0x20, 0xEF or ']' (the "has byte less than" test).
      if (
        (((word - 0x20202020) & ~word) | ((ef - 0x01010101) & ~ef) | ((bracket - 0x01010101) & ~bracket)) &
        0x80808080
      ) {
        const at = this.wordsFrom + w * 4;
        const found = this.endBetween(at, at + 4);
        if (found !== -1) return found;
      }
    }
    return this.endBetween(this.wordsFrom + words.length * 4, this.bytes.length);
  }

  /** As end, over the bytes between from and to only. */
  private endBetween(from: number, to: number): number {
    const bytes = this.bytes;
    for (let i = from; i < to; i++) {
      const byte = bytes[i]!;
      if (byte === CLOSE_BRACKET) {
        if (bytes[i + 1] === CLOSE_BRACKET && bytes[i + 2] === GREATER) return i;
      } else if (byte < 0x20) {
        if (byte !== 0x9 && byte !== 0xa && byte !== 0xd) return forbidden;
      } else if (byte === 0xef && bytes[i + 1] === 0xbf && (bytes[i + 2] === 0xbe || bytes[i + 2] === 0xbf)) {
        return forbidden;
      }
    }
    return -1;
  }
}

function withMarkers(bytes: Uint8Array, bounds: readonly number[]): Uint8Array<ArrayBuffer> {
  const markers = Array.from({ length: bounds.length / 2 }, (_, k) => markerBytes(k));
  let length = bytes.length;
  for (let k = 0; k < markers.length; k++)
    length += markers[k]!.length - (bounds[2 * k + 1]! - bounds[2 * k]!);
  const out = new Uint8Array(length);
  let from = 0;
  let to = 0;
  for (let k = 0; k < markers.length; k++) {
    const start = bounds[2 * k]!;
    out.set(bytes.subarray(from, start), to);
    to += start - from;
    out.set(markers[k]!, to);
    to += markers[k]!.length;
    from = bounds[2 * k + 1]!;
  }
  out.set(bytes.subarray(from), to);
  return out;
}

/** markerOf(k) in UTF-8, written out: a TextEncoder call each costs more than the cut saves on a short body. */
function markerBytes(k: number): Uint8Array {
  const digits = k.toString(36);
  const bytes = new Uint8Array(3 + digits.length);
  bytes.set(markerStartUtf8);
  for (let i = 0; i < digits.length; i++) bytes[3 + i] = digits.charCodeAt(i);
  return bytes;
}
