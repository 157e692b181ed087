// Whether a download's answer is audio, from its declared type and its first bytes. Many hosts send audio as a
// plain byte stream or with no type, and a captive portal sends its sign-in page with any type at all.

/** Bytes enough to tell every format below. */
export const sniffLength = 12;

export function isAudioType(contentType: string | null): boolean {
  const type = mediaTypeOf(contentType);
  return (
    type.startsWith('audio/') ||
    type === 'video/ogg' ||
    type === 'video/mp4' ||
    type === 'video/webm' ||
    type === 'application/ogg'
  );
}

/**
 * Kept when the type says audio and the body is not a page, or when the first bytes are a known audio format
 * whatever the type (a missing or generic one included).
 */
export function answerIsAudio(contentType: string | null, head: Uint8Array): boolean {
  if (head.byteLength === 0) return false;
  if (startsAsMarkup(head)) return false;
  return isAudioType(contentType) || startsAsAudio(head);
}

function mediaTypeOf(contentType: string | null): string {
  return contentType?.split(';')[0]?.trim().toLowerCase() ?? '';
}

function startsAsAudio(b: Uint8Array): boolean {
  const ascii = (from: number, text: string) =>
    [...text].every((char, i) => b[from + i] === char.charCodeAt(0));
  const b0 = b[0] ?? 0;
  const b1 = b[1] ?? 0;
  return (
    ascii(0, 'ID3') ||
    // An MPEG audio or ADTS frame: eleven set bits of frame sync.
    (b0 === 0xff && (b1 & 0xe0) === 0xe0) ||
    ascii(0, 'OggS') ||
    ascii(0, 'fLaC') ||
    (ascii(0, 'RIFF') && ascii(8, 'WAVE')) ||
    (ascii(0, 'FORM') && ascii(8, 'AIFF')) ||
    // MP4 and M4A: a box size, then the file-type box.
    ascii(4, 'ftyp') ||
    // Matroska and WebM.
    (b0 === 0x1a && b1 === 0x45 && b[2] === 0xdf && b[3] === 0xa3)
  );
}

/** An HTML or XML page: a sign-in portal, an error page, a feed in the enclosure's place. */
function startsAsMarkup(b: Uint8Array): boolean {
  let i = 0;
  // A byte-order mark and leading white space.
  if (b[0] === 0xef && b[1] === 0xbb && b[2] === 0xbf) i = 3;
  while (i < b.length && (b[i] === 0x20 || b[i] === 0x09 || b[i] === 0x0a || b[i] === 0x0d)) i++;
  return b[i] === 0x3c; // "<"
}
