// A strict JSON reader for configuration files: every syntax error gets its line, column and a fix a person
// can act on, and every value's place is kept so a field error can point into the file too.

export interface Place {
  /**
   * Line and column both count from 1; a tab is one column.
   */
  readonly line: number;
  readonly column: number;
}

export class JsonSyntaxError extends Error {
  override name = 'JsonSyntaxError';
  constructor(
    readonly place: Place,
    message: string,
  ) {
    super(message);
  }
}

export interface JsonDocument {
  readonly value: unknown;
  /** Where the value at the path starts, or the nearest enclosing value that exists. */
  placeOf(path: readonly PropertyKey[]): Place;
}

/**
 * Indexes become texts, so 0 and "0" find the same place, while the JSON form keeps `["a.b"]`
 * apart from `["a", "b"]`.
 */
const keyOf = (path: readonly PropertyKey[]) => JSON.stringify(path.map(String));

/**
 * Reads the text twice: Reader checks the syntax and notes where each value starts, then
 * JSON.parse builds the value.
 */
export function parseJson(text: string): JsonDocument {
  // JSON.parse rejects a leading byte order mark. Both passes use the stripped text, so the first
  // visible character is at 1:1.
  const source = text.startsWith('\uFEFF') ? text.slice(1) : text;
  const places = new Map<string, number>();
  const reader = new Reader(source, places);
  // Must run before JSON.parse, so that a mistake surfaces as a JsonSyntaxError with a place and
  // advice.
  reader.document();
  const placeAt = (offset: number) => placeIn(reader.lineStarts, offset);
  return {
    value: JSON.parse(source),
    placeOf(path) {
      // Shortens the path until a recorded value turns up: for a missing field `a.b` that is the
      // object `a`. The empty path stands for the top-level value.
      for (let length = path.length; length >= 0; length--) {
        const offset = places.get(keyOf(path.slice(0, length)));
        if (offset !== undefined) return placeAt(offset);
      }
      return placeAt(0);
    },
  };
}

/**
 * Binary search for the last line start at or before the offset. With starts 0, 2 and 20, offset
 * 18 falls on the second line: 18 - 2 + 1 gives 2:17.
 */
function placeIn(lineStarts: readonly number[], offset: number): Place {
  let low = 0;
  let high = lineStarts.length - 1;
  while (low < high) {
    // Rounds up because `low = mid` has to make progress: with low 1 and high 2, rounding down
    // would pick 1 again and loop forever.
    const mid = Math.ceil((low + high) / 2);
    if (lineStarts[mid]! <= offset) low = mid;
    else high = mid - 1;
  }
  return { line: low + 1, column: offset - lineStarts[low]! + 1 };
}

const escapes = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
/**
 * Sticky, so it matches only exactly at `lastIndex`, which scalar sets before each use.
 */
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const wordPattern = /[A-Za-z_$][\w$]*/y;

/**
 * Recursive descent over the text with one shared cursor, `at`. Each method that reads a value
 * starts on its first character and leaves the cursor just after its last. It builds no values;
 * its results are the recorded places or a JsonSyntaxError.
 */
class Reader {
  private at = 0;
  readonly lineStarts: number[] = [0];

  constructor(
    private readonly text: string,
    private readonly places: Map<string, number>,
  ) {
    // Done before any reading, since an error at any point needs the line starts. After "\r\n" the
    // next line starts behind the "\n".
    for (let i = 0; i < text.length; i++) if (text[i] === '\n') this.lineStarts.push(i + 1);
  }

  document(): void {
    this.space();
    // Also catches a file of nothing but white space, since that has been skipped by now.
    if (this.at >= this.text.length)
      this.fail(this.at, 'the file is empty: a configuration is one { … } object');
    this.value([]);
    this.space();
    if (this.at < this.text.length) {
      this.fail(this.at, 'unexpected text after the configuration’s closing }: remove it');
    }
  }

  /**
   * The `never` return type lets TypeScript narrow after a call: past the undefined check in
   * string(), `c` is a string.
   */
  private fail(offset: number, message: string): never {
    throw new JsonSyntaxError(placeIn(this.lineStarts, offset), message);
  }

  private shown(offset: number): string {
    const { line, column } = placeIn(this.lineStarts, offset);
    return `${line}:${column}`;
  }

  private space(): void {
    for (;;) {
      const c = this.text[this.at];
      // Only the four characters that JSON counts as white space; a no-break space goes on to the
      // caller, which reports it.
      if (c === ' ' || c === '\t' || c === '\n' || c === '\r') this.at++;
      else if (c === '/' && (this.text[this.at + 1] === '/' || this.text[this.at + 1] === '*')) {
        this.fail(this.at, 'JSON has no comments: remove it');
      } else return;
    }
  }

  private value(path: readonly PropertyKey[]): void {
    // Noted before descending, so the place is the value's first character: the opening brace or
    // bracket for objects and lists.
    this.places.set(keyOf(path), this.at);
    const c = this.text[this.at];
    if (c === '{') this.object(path);
    else if (c === '[') this.array(path);
    else if (c === '"') this.string();
    else if (c === "'") this.fail(this.at, 'texts take double quotes ("…"), not single quotes');
    else if (c === undefined) this.fail(this.at, 'the file ends where a value was expected');
    else this.scalar();
  }

  private scalar(): void {
    numberPattern.lastIndex = this.at;
    wordPattern.lastIndex = this.at;
    const number = numberPattern.exec(this.text);
    const word = number ? null : wordPattern.exec(this.text);
    const end = number ? numberPattern.lastIndex : word ? wordPattern.lastIndex : this.at;
    // The character after the match decides: in `012` the pattern takes only the 0, and the 1 that
    // follows makes it no number. `0x1F` and `1.` fail the same way.
    const next = this.text[end];
    if (number && (next === undefined || !/[\w.+-]/.test(next))) {
      this.at = end;
      return;
    }
    if (word && ['true', 'false', 'null'].includes(word[0])) {
      this.at = end;
      return;
    }
    if (word) {
      this.fail(
        this.at,
        `unexpected word ${word[0]}: a text is written in double quotes, and JSON's other words are true, false and null`,
      );
    }
    if (number) this.fail(this.at, 'not a JSON number (such as 12, -3 or 0.5; no hex, no leading zeros)');
    this.fail(this.at, `unexpected ${JSON.stringify(this.text[this.at])}: a value was expected here`);
  }

  private string(): void {
    const start = this.at;
    this.at++;
    for (;;) {
      const c = this.text[this.at];
      // Reported at the opening quote, because the end of the file would not show which text was
      // left open.
      if (c === undefined) this.fail(start, 'this text is never closed: end it with "');
      if (c === '"') {
        this.at++;
        return;
      }
      if (c === '\n' || c === '\r') {
        this.fail(this.at, 'a text cannot run over a line end: close it with " or write \\n');
      }
      // Line ends were caught above with a message of their own; this covers the other characters
      // below the space.
      if (c < ' ') this.fail(this.at, 'a control character in a text: write it as an escape such as \\t');
      if (c === '\\') {
        const escaped = this.text[this.at + 1];
        if (escaped === 'u') {
          // Near the end of the file the slice comes out shorter than four characters and fails
          // the pattern as well.
          if (!/^[0-9A-Fa-f]{4}$/.test(this.text.slice(this.at + 2, this.at + 6))) {
            this.fail(this.at, 'a \\u escape takes four hex digits, such as \\u00e9');
          }
          this.at += 6;
          continue;
        }
        if (escaped === undefined || !escapes.has(escaped)) {
          this.fail(
            this.at,
            `unknown escape \\${escaped ?? ''} in a text: a backslash itself is written \\\\`,
          );
        }
        // Skips the backslash and its character together, so an escaped quote doesn't end the
        // text.
        this.at += 2;
        continue;
      }
      this.at++;
    }
  }

  private object(path: readonly PropertyKey[]): void {
    const open = this.at;
    this.at++;
    // Where each name was first written. JSON.parse would silently keep the last of two equal
    // names, so they are refused here.
    const seen = new Map<string, number>();
    this.space();
    if (this.text[this.at] === '}') {
      this.at++;
      return;
    }
    // `continue` leaves the cursor just past a comma, so `at - 1` is that comma's offset. The
    // starting -1 is never reported: an empty object has already returned above.
    for (let comma = -1; ; comma = this.at - 1) {
      this.space();
      const keyStart = this.at;
      const c = this.text[keyStart];
      if (c === undefined) this.unclosed(open, '}');
      if (c === '}') this.fail(comma, 'a comma before } : remove the trailing comma');
      if (c === "'") this.fail(keyStart, 'field names take double quotes ("name"), not single quotes');
      if (c !== '"') this.fail(keyStart, 'expected a field name in double quotes ("name")');
      this.string();
      // Decoded, so a name spelled with an escape counts as the same field as its plain spelling.
      const key = JSON.parse(this.text.slice(keyStart, this.at)) as string;
      const earlier = seen.get(key);
      if (earlier !== undefined) {
        this.fail(
          keyStart,
          `the field "${key}" is written twice in this object (first at ${this.shown(earlier)})`,
        );
      }
      seen.set(key, keyStart);
      this.space();
      if (this.text[this.at] !== ':') this.fail(this.at, `expected : after the field name "${key}"`);
      this.at++;
      this.space();
      this.value([...path, key]);
      this.space();
      const after = this.text[this.at];
      if (after === ',') {
        this.at++;
        continue;
      }
      if (after === '}') {
        this.at++;
        return;
      }
      if (after === undefined) this.unclosed(open, '}');
      if (after === '"') this.fail(this.at, 'a comma is missing before this field');
      this.fail(this.at, `expected , or } after the value of "${key}"`);
    }
  }

  private array(path: readonly PropertyKey[]): void {
    const open = this.at;
    this.at++;
    this.space();
    if (this.text[this.at] === ']') {
      this.at++;
      return;
    }
    // The same comma bookkeeping as in object(), with the index as the last step of the path.
    for (let index = 0, comma = -1; ; index++, comma = this.at - 1) {
      this.space();
      if (this.text[this.at] === ']') this.fail(comma, 'a comma before ] : remove the trailing comma');
      if (this.text[this.at] === undefined) this.unclosed(open, ']');
      this.value([...path, index]);
      this.space();
      const after = this.text[this.at];
      if (after === ',') {
        this.at++;
        continue;
      }
      if (after === ']') {
        this.at++;
        return;
      }
      if (after === undefined) this.unclosed(open, ']');
      // A brace here most likely closes the object around the list, so the message points back to
      // the bracket still open.
      if (after === '}') this.fail(this.at, `a } where the list opened at ${this.shown(open)} needs its ]`);
      this.fail(this.at, 'a comma is missing before this value');
    }
  }

  /**
   * Placed at the end of the text, with the opener's position in the message. A brace missing
   * inside shows up at the outermost object, because the inner one has used up its brace.
   */
  private unclosed(open: number, closer: '}' | ']'): never {
    this.fail(
      this.text.length,
      `the file ends before the ${closer} that closes the ${closer === '}' ? '{' : '['} opened at ${this.shown(open)}`,
    );
  }
}
