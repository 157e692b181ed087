// Scans a whole XML document into open, close and text events in one pass, refusing what is not well-formed
// XML 1.0. Names are kept as written (prefix included); entities are the five predefined ones and character
// references; a document type is handed over as its text and never read.
import { XmlAttributeList } from './xmlAttributes';
import { firstDisallowedChar, isName, isNameChar, isNameStartChar, isSpace, isXmlChar } from './xmlNames';

export type XmlAttributes = ReadonlyMap<string, string>;

export interface XmlHandler {
  /** attributes holds this element's only while the call runs: the scanner fills it again for the next. */
  openTag(name: string, attributes: XmlAttributes): void;
  /** The element opened last is closed (a self-closing one right after its opening). */
  closeTag(): void;
  /** Read before each run of text: false spares building a text nobody keeps (it is still checked). */
  readonly wantsText: boolean;
  /** Character data and CDATA sections, entities decoded, in document order; never empty. */
  text(text: string): void;
  /** What stands between `<!DOCTYPE` and its closing `>`, internal subset included. */
  doctype(body: string): void;
}

/** The document is not well-formed; the message starts with the line and column. */
export class MalformedXmlError extends Error {
  override readonly name = 'MalformedXmlError';
}

const predefinedEntities: ReadonlyMap<string, string> = new Map([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
]);

/** Enough for the names of any feed; a document with more only pays for new copies. */
const namesKeptPerKind = 8;

const LESS = 0x3c;
const GREATER = 0x3e;
const SLASH = 0x2f;
const BANG = 0x21;
const QUESTION = 0x3f;
const EQUALS = 0x3d;
const DOUBLE_QUOTE = 0x22;
const SINGLE_QUOTE = 0x27;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

// XML's white space is these four only; \s would also take the byte-order mark and other spaces.
const xmlDeclaration = new RegExp(
  '^<\\?xml[ \\t\\n]+version[ \\t\\n]*=[ \\t\\n]*(["\'])1\\.[0-9]+\\1' +
    '(?:[ \\t\\n]+encoding[ \\t\\n]*=[ \\t\\n]*(["\'])[A-Za-z][A-Za-z0-9._-]*\\2)?' +
    '(?:[ \\t\\n]+standalone[ \\t\\n]*=[ \\t\\n]*(["\'])(?:yes|no)\\3)?[ \\t\\n]*\\?>$',
);

export interface ScanOptions {
  /** The document is a TextDecoder's output, which never holds a lone surrogate. */
  readonly decoded?: boolean;
}

export function scanXml(document: string, handler: XmlHandler, { decoded = false }: ScanOptions = {}): void {
  new XmlScanner(document, handler, decoded).scan();
}

class XmlScanner {
  private readonly source: string;
  private readonly open: string[] = [];
  private readonly attributes = new XmlAttributeList();
  /** Names met so far, by length and first character, so that a lookup mostly tries one. */
  private readonly namesByKind: string[][] = [];
  private sawRoot = false;
  private closedRoot = false;
  private sawDoctype = false;
  /** Next '&' and next ']]>' at or after the text being read, found once and reused until passed. */
  private nextAmpersand = -1;
  private nextCdataEnd = -1;
  /** Found in one pass, reported when the scan gets there, so that earlier faults are named first. */
  private readonly disallowed: number;

  constructor(
    document: string,
    private readonly handler: XmlHandler,
    decoded: boolean,
  ) {
    // XML reads every line end as a line feed.
    this.source = document.includes('\r') ? document.replace(/\r\n?/g, '\n') : document;
    this.disallowed = firstDisallowedChar(this.source, decoded);
  }

  scan(): void {
    const source = this.source;
    let position = source.charCodeAt(0) === 0xfeff ? 1 : 0;
    const start = position;
    while (position < source.length) {
      const less = source.indexOf('<', position);
      const textEnd = less === -1 ? source.length : less;
      if (textEnd > position) this.characterData(position, textEnd);
      if (less === -1) break;
      position = this.markup(less, less === start);
      this.allowedBefore(position);
    }
    this.allowedBefore(Infinity);
    this.finish();
  }

  /** The markup starting at the '<' at position; returns the position after it. */
  private markup(position: number, atStart: boolean): number {
    const source = this.source;
    const next = source.charCodeAt(position + 1);
    if (next === SLASH) return this.closeTag(position);
    if (next === BANG) {
      if (source.startsWith('--', position + 2)) return this.comment(position);
      if (source.startsWith('[CDATA[', position + 2)) return this.cdata(position);
      if (source.startsWith('DOCTYPE', position + 2)) return this.doctype(position);
      return this.fail(position, 'incorrect syntax.');
    }
    if (next === QUESTION) return this.processingInstruction(position, atStart);
    if (this.nameStartsAt(position + 1)) return this.openTag(position);
    return this.fail(position + 1, 'disallowed character in tag name');
  }

  private characterData(start: number, end: number): void {
    const source = this.source;
    if (this.open.length === 0) {
      for (let i = start; i < end; i++) {
        if (!isSpace(source.charCodeAt(i))) this.fail(i, 'text data outside of root node.');
      }
      return;
    }
    if (this.nextCdataEnd !== -2 && this.nextCdataEnd < start) {
      const found = source.indexOf(']]>', start);
      this.nextCdataEnd = found === -1 ? -2 : found;
    }
    if (this.nextCdataEnd >= 0 && this.nextCdataEnd < end) {
      this.fail(this.nextCdataEnd, 'the string "]]>" is disallowed in char data.');
    }
    if (this.handler.wantsText) this.handler.text(this.decoded(start, end));
    else if (this.ampersandBefore(start, end)) this.decoded(start, end);
  }

  private openTag(position: number): number {
    const source = this.source;
    let i = this.nameEnd(position + 1);
    const name = this.nameBetween(position + 1, i);
    this.sawRoot = true;
    if (this.closedRoot) this.fail(position, 'documents may contain only one root.');
    const attributes = this.attributes;
    attributes.clear();
    for (;;) {
      const code = source.charCodeAt(i);
      if (code === GREATER) {
        this.open.push(name);
        this.handler.openTag(name, attributes);
        return i + 1;
      }
      if (code === SLASH) {
        if (source.charCodeAt(i + 1) !== GREATER) {
          this.fail(i, 'forward-slash in opening tag not followed by >.');
        }
        this.handler.openTag(name, attributes);
        this.handler.closeTag();
        if (this.open.length === 0) this.closedRoot = true;
        return i + 2;
      }
      if (Number.isNaN(code)) return this.truncated();
      // Only right after the name: an attribute has checked what follows it.
      if (!isSpace(code)) this.fail(i, 'disallowed character in tag name.');
      i = this.skipSpaces(i);
      const after = source.charCodeAt(i);
      if (after === GREATER || after === SLASH) continue;
      if (Number.isNaN(after)) return this.truncated();
      if (!this.nameStartsAt(i)) this.fail(i, 'disallowed character in attribute name.');
      i = this.attribute(i, attributes);
    }
  }

  /** One name="value" pair starting at position; returns the position after its closing quote. */
  private attribute(position: number, attributes: XmlAttributeList): number {
    const source = this.source;
    const nameEnd = this.nameEnd(position);
    const name = this.nameBetween(position, nameEnd);
    let i = this.skipSpaces(nameEnd);
    if (source.charCodeAt(i) !== EQUALS) {
      if (Number.isNaN(source.charCodeAt(i))) return this.truncated();
      this.fail(i, 'attribute without value.');
    }
    i = this.skipSpaces(i + 1);
    const quote = source.charCodeAt(i);
    if (quote !== DOUBLE_QUOTE && quote !== SINGLE_QUOTE) {
      if (Number.isNaN(quote)) return this.truncated();
      this.fail(i, 'unquoted attribute value.');
    }
    const close = source.indexOf(quote === DOUBLE_QUOTE ? '"' : "'", i + 1);
    if (close === -1) return this.truncated();
    const less = source.indexOf('<', i + 1);
    if (less !== -1 && less < close) this.fail(less, 'disallowed character.');
    if (attributes.has(name)) this.fail(position, `duplicate attribute: ${name}.`);
    attributes.add(name, this.attributeValue(i + 1, close));
    const after = source.charCodeAt(close + 1);
    if (!isSpace(after) && after !== GREATER && after !== SLASH && !Number.isNaN(after)) {
      this.fail(
        close + 1,
        this.nameStartsAt(close + 1)
          ? 'no whitespace between attributes.'
          : 'disallowed character in attribute name.',
      );
    }
    return close + 1;
  }

  /** Tabs and line ends in a value read as spaces; those written as references stay as they are. */
  private attributeValue(start: number, end: number): string {
    const raw = this.source.slice(start, end);
    const spaced = raw.includes('\t') || raw.includes('\n') ? raw.replace(/[\t\n]/g, ' ') : raw;
    return spaced.includes('&') ? this.withReferences(spaced, start) : spaced;
  }

  private closeTag(position: number): number {
    const source = this.source;
    const expected = this.open.at(-1);
    const nameStart = position + 2;
    // The usual case: the name of the open element, then '>'.
    if (expected !== undefined && source.startsWith(expected, nameStart)) {
      const after = nameStart + expected.length;
      if (source.charCodeAt(after) === GREATER) {
        this.closed();
        return after + 1;
      }
    }
    const nameEnd = this.nameEnd(nameStart);
    const name = source.slice(nameStart, nameEnd);
    const end = this.skipSpaces(nameEnd);
    const code = source.charCodeAt(end);
    if (Number.isNaN(code)) return this.truncated();
    if (code !== GREATER) this.fail(end, 'disallowed character in closing tag.');
    if (name === '') this.fail(position, 'weird empty close tag.');
    if (expected === undefined) this.fail(position, `unmatched closing tag: ${name}.`);
    if (name !== expected) this.fail(position, 'unexpected close tag.');
    this.closed();
    return end + 1;
  }

  private closed(): void {
    this.open.pop();
    this.handler.closeTag();
    if (this.open.length === 0) this.closedRoot = true;
  }

  private comment(position: number): number {
    const source = this.source;
    const close = source.indexOf('-->', position + 4);
    if (close === -1) return this.truncated();
    const dashes = source.indexOf('--', position + 4);
    if (dashes !== close) this.fail(dashes, 'malformed comment.');
    return close + 3;
  }

  private cdata(position: number): number {
    const source = this.source;
    const start = position + 9;
    const close = source.indexOf(']]>', start);
    if (close === -1) return this.truncated();
    if (this.open.length === 0) this.fail(position, 'text data outside of root node.');
    if (close > start && this.handler.wantsText) this.handler.text(source.slice(start, close));
    return close + 3;
  }

  private doctype(position: number): number {
    const source = this.source;
    if (this.sawDoctype || this.sawRoot) this.fail(position, 'inappropriately located doctype declaration.');
    this.sawDoctype = true;
    const start = position + 9;
    let inSubset = false;
    let i = start;
    for (;;) {
      const code = source.charCodeAt(i);
      if (Number.isNaN(code)) return this.truncated();
      if (code === DOUBLE_QUOTE || code === SINGLE_QUOTE) {
        const close = source.indexOf(code === DOUBLE_QUOTE ? '"' : "'", i + 1);
        if (close === -1) return this.truncated();
        i = close + 1;
        continue;
      }
      if (inSubset && code === LESS) {
        i = this.declaration(i);
        continue;
      }
      if (inSubset) {
        if (code === CLOSE_BRACKET) inSubset = false;
      } else if (code === OPEN_BRACKET) inSubset = true;
      else if (code === GREATER) {
        this.allowedBefore(i);
        this.handler.doctype(source.slice(start, i));
        return i + 1;
      }
      i++;
    }
  }

  /**
   * The start of a markup declaration in the internal subset at position; returns where reading goes on.
   * Comments and processing instructions are skipped whole, so their quotes and brackets do not count.
   */
  private declaration(position: number): number {
    const source = this.source;
    const next = source.charCodeAt(position + 1);
    if (next === QUESTION) {
      // Lenient like the rest of the subset, which is never read: an instruction ends at the first '>' after a '?'.
      const question = source.indexOf('?', position + 2);
      const close = question === -1 ? -1 : source.indexOf('>', question + 1);
      return close === -1 ? this.truncated() : close + 1;
    }
    if (next !== BANG) return position + 2;
    if (!source.startsWith('-', position + 2)) return position + 3;
    if (!source.startsWith('-', position + 3)) return position + 4;
    return this.comment(position);
  }

  private processingInstruction(position: number, atStart: boolean): number {
    const source = this.source;
    const targetStart = position + 2;
    const first = this.codePointAt(targetStart);
    if (first === QUESTION || isSpace(first))
      this.fail(targetStart, 'processing instruction without a target.');
    if (!isNameStartChar(first)) {
      if (Number.isNaN(first)) return this.truncated();
      this.fail(targetStart, 'disallowed character in processing instruction name.');
    }
    const targetEnd = this.nameEnd(targetStart);
    const target = source.slice(targetStart, targetEnd);
    const after = source.charCodeAt(targetEnd);
    if (after !== QUESTION && !isSpace(after)) {
      if (Number.isNaN(after)) return this.truncated();
      this.fail(targetEnd, 'disallowed character in processing instruction name.');
    }
    const close = source.indexOf('?>', targetEnd);
    if (close === -1) return this.truncated();
    if (target === 'xml') {
      if (!atStart) this.fail(position, 'an XML declaration must be at the start of the document.');
      if (!xmlDeclaration.test(source.slice(position, close + 2))) {
        this.fail(position, 'the XML declaration is malformed.');
      }
    } else if (target.toLowerCase() === 'xml') {
      this.fail(position, 'the XML declaration must appear at the start of the document.');
    }
    return close + 2;
  }

  /** Text between start and end with its references replaced. */
  private decoded(start: number, end: number): string {
    const raw = this.source.slice(start, end);
    return this.ampersandBefore(start, end) ? this.withReferences(raw, start) : raw;
  }

  /** Whether the text between start and end holds an '&'. */
  private ampersandBefore(start: number, end: number): boolean {
    if (this.nextAmpersand !== -2 && this.nextAmpersand < start) {
      const found = this.source.indexOf('&', start);
      this.nextAmpersand = found === -1 ? -2 : found;
    }
    return this.nextAmpersand >= 0 && this.nextAmpersand < end;
  }

  /** raw, read from start, with each entity and character reference replaced by what it stands for. */
  private withReferences(raw: string, start: number): string {
    let decoded = '';
    let from = 0;
    for (let ampersand = raw.indexOf('&'); ampersand !== -1; ampersand = raw.indexOf('&', from)) {
      const semicolon = raw.indexOf(';', ampersand + 1);
      if (semicolon === -1) this.fail(start + ampersand, 'disallowed character in entity name.');
      const reference = referencedText(raw.slice(ampersand + 1, semicolon));
      if (reference.error) this.fail(start + ampersand, reference.error);
      decoded += raw.slice(from, ampersand) + reference.text;
      from = semicolon + 1;
    }
    return decoded + raw.slice(from);
  }

  /** Where the name starting at position ends. */
  private nameEnd(position: number): number {
    const source = this.source;
    let i = position;
    for (;;) {
      const code = source.charCodeAt(i);
      if (code < 0x80) {
        if (!isNameChar(code)) return i;
        i++;
      } else {
        const point = this.codePointAt(i);
        if (!isNameChar(point)) return i;
        i += point > 0xffff ? 2 : 1;
      }
    }
  }

  /**
   * The name between start and end, as the same string each time it recurs: a feed uses a few names
   * thousands of times, and a string met before is cheaper to look up by than a new copy.
   */
  private nameBetween(start: number, end: number): string {
    const kind = ((end - start) << 7) | (this.source.charCodeAt(start) & 0x7f);
    const known = (this.namesByKind[kind] ??= []);
    for (let i = 0; i < known.length; i++) {
      if (this.spells(known[i]!, start)) return known[i]!;
    }
    const name = internalized(this.source.slice(start, end));
    if (known.length < namesKeptPerKind) known.push(name);
    return name;
  }

  /** A loop of char codes: for names of a few characters the call of startsWith costs more than the work. */
  private spells(name: string, start: number): boolean {
    const source = this.source;
    for (let j = 0; j < name.length; j++) {
      if (name.charCodeAt(j) !== source.charCodeAt(start + j)) return false;
    }
    return true;
  }

  private skipSpaces(position: number): number {
    let i = position;
    while (isSpace(this.source.charCodeAt(i))) i++;
    return i;
  }

  private nameStartsAt(position: number): boolean {
    const code = this.source.charCodeAt(position);
    return isNameStartChar(code < 0x80 ? code : this.codePointAt(position));
  }

  /** NaN past the end. */
  private codePointAt(position: number): number {
    return this.source.codePointAt(position) ?? NaN;
  }

  private allowedBefore(position: number): void {
    if (this.disallowed < position) this.fail(this.disallowed, 'disallowed character.');
  }

  /** At the end of the document: a root was read and closed. */
  private finish(): void {
    const end = this.source.length;
    if (!this.sawRoot) this.fail(end, 'document must contain a root element.');
    const unclosed = this.open.at(-1);
    if (unclosed !== undefined) this.fail(end, `unclosed tag: ${unclosed}`);
  }

  /** The document ends inside markup. */
  private truncated(): never {
    this.finish();
    return this.fail(this.source.length, 'unexpected end.');
  }

  private fail(position: number, message: string): never {
    const before = this.source.slice(0, position);
    const line = before.split('\n').length;
    const column = position - before.lastIndexOf('\n');
    throw new MalformedXmlError(`${line}:${column}: ${message}`);
  }
}

/**
 * text as the engine's own copy, the one its string literals share: comparing the handlers' literal names with
 * it, or looking it up, is then a pointer check rather than a read of both strings.
 */
function internalized(text: string): string {
  return Object.keys({ [text]: true })[0]!;
}

/** What the reference &name; stands for, or why it is refused. */
function referencedText(name: string): { readonly text: string; readonly error?: string } {
  if (name === '') return { text: '', error: 'empty entity name.' };
  if (name[0] !== '#') {
    const text = predefinedEntities.get(name);
    if (text !== undefined) return { text };
    return { text: '', error: isName(name) ? 'undefined entity.' : 'disallowed character in entity name.' };
  }
  const code =
    /^#x[0-9a-f]+$/i.test(name) && name[1] === 'x'
      ? parseInt(name.slice(2), 16)
      : /^#[0-9]+$/.test(name)
        ? parseInt(name.slice(1), 10)
        : NaN;
  return isXmlChar(code)
    ? { text: String.fromCodePoint(code) }
    : { text: '', error: 'malformed character entity.' };
}
