// The character classes of XML 1.0 (fifth edition) a scanner needs: name characters and allowed characters.

/** ASCII characters that may start a name (1) or continue one (2). */
const asciiName = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  const c = String.fromCharCode(code);
  if (/[:A-Z_a-z]/.test(c)) asciiName[code] = 1;
  else if (/[-.0-9]/.test(c)) asciiName[code] = 2;
}

function isWideNameStart(code: number): boolean {
  return (
    (code >= 0xc0 && code <= 0xd6) ||
    (code >= 0xd8 && code <= 0xf6) ||
    (code >= 0xf8 && code <= 0x2ff) ||
    (code >= 0x370 && code <= 0x37d) ||
    (code >= 0x37f && code <= 0x1fff) ||
    code === 0x200c ||
    code === 0x200d ||
    (code >= 0x2070 && code <= 0x218f) ||
    (code >= 0x2c00 && code <= 0x2fef) ||
    (code >= 0x3001 && code <= 0xd7ff) ||
    (code >= 0xf900 && code <= 0xfdcf) ||
    (code >= 0xfdf0 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0xeffff)
  );
}

/** code is a code point. */
export function isNameStartChar(code: number): boolean {
  return code < 128 ? asciiName[code] === 1 : isWideNameStart(code);
}

/** code is a code point. */
export function isNameChar(code: number): boolean {
  if (code < 128) return asciiName[code] !== 0;
  return (
    isWideNameStart(code) ||
    code === 0xb7 ||
    (code >= 0x300 && code <= 0x36f) ||
    code === 0x203f ||
    code === 0x2040
  );
}

export function isName(text: string): boolean {
  let index = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (!(index++ === 0 ? isNameStartChar(code) : isNameChar(code))) return false;
  }
  return index > 0;
}

/** A code point XML allows in a document. */
export function isXmlChar(code: number): boolean {
  return (
    code === 0x9 ||
    code === 0xa ||
    code === 0xd ||
    (code >= 0x20 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff)
  );
}

// Separate searches: one class with the surrogates in it is ten times slower over Arabic text in Chromium.
// eslint-disable-next-line no-control-regex
const asciiControl = /[\0-\x08\x0B\x0C\x0E-\x1F]/;
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// Not in every WebView a phone may have (Chromium 111 and later).
const isWellFormed = (String.prototype as { isWellFormed?: (this: string) => boolean }).isWellFormed;

/**
 * Where the first character XML does not allow is (controls, lone surrogates, U+FFFE, U+FFFF), or Infinity.
 * A decoder's output never holds a lone surrogate: `decoded` spares that search.
 */
export function firstDisallowedChar(text: string, decoded = false): number {
  const found = [
    asciiControl.exec(text)?.index,
    text.indexOf('\uFFFE'),
    text.indexOf('\uFFFF'),
    decoded || isWellFormed?.call(text) === true ? -1 : loneSurrogate.exec(text)?.index,
  ].filter((index): index is number => index !== undefined && index >= 0);
  return found.length > 0 ? Math.min(...found) : Infinity;
}

/** XML's white space: space, tab, line feed, carriage return. */
export function isSpace(code: number): boolean {
  return code === 0x20 || code === 0xa || code === 0x9 || code === 0xd;
}
