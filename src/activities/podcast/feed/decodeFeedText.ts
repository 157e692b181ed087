// Turns a feed's bytes into text by its declared encoding: byte-order mark, response charset, XML declaration, else UTF-8.

const byteOrderMarks: readonly { readonly bytes: readonly number[]; readonly encoding: string }[] = [
  { bytes: [0xef, 0xbb, 0xbf], encoding: 'utf-8' },
  { bytes: [0xfe, 0xff], encoding: 'utf-16be' },
  { bytes: [0xff, 0xfe], encoding: 'utf-16le' },
];

export function decodeFeedText(bytes: Uint8Array, responseCharset: string | null): string {
  return new TextDecoder(feedEncoding(bytes, responseCharset)).decode(bytes);
}

/** The name of the encoding the feed is read in, as TextDecoder gives it (`utf-8`, `windows-1256`, …). */
export function feedEncoding(bytes: Uint8Array, responseCharset: string | null): string {
  return (
    byteOrderMarkEncoding(bytes) ??
    knownEncoding(responseCharset) ??
    knownEncoding(declaredEncoding(bytes)) ??
    'utf-8'
  );
}

function byteOrderMarkEncoding(bytes: Uint8Array): string | null {
  const mark = byteOrderMarks.find((m) => m.bytes.every((b, i) => bytes[i] === b));
  return mark?.encoding ?? null;
}

/** The encoding named in an XML declaration; the declaration is ASCII in every encoding we read. */
function declaredEncoding(bytes: Uint8Array): string | null {
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 256));
  const match = /^\s*<\?xml\s[^>]*?\bencoding\s*=\s*["']([A-Za-z][\w.:-]*)["']/.exec(head);
  return match?.[1] ?? null;
}

/** A label TextDecoder understands; unknown labels fall through to the next source. */
function knownEncoding(label: string | null): string | null {
  if (!label) return null;
  try {
    return new TextDecoder(label).encoding;
  } catch {
    return null;
  }
}
