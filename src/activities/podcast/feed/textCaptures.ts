// Collects the text of open elements while a feed streams by: all text and CDATA below each, untrimmed.

/** Where a captured text lands: slot[key], which holds '' from the start so "seen" is a plain check. */
export type TextSlots<K extends string> = Record<K, string | null>;

interface Capture {
  readonly depth: number;
  readonly slots: Record<string, string | null>;
  readonly key: string;
  text: string;
}

export class TextCaptures {
  private readonly open: Capture[] = [];

  /** Starts collecting the text of the element just opened at depth into slots[key]. */
  start<K extends string>(depth: number, slots: TextSlots<K>, key: K): void {
    slots[key] = '';
    this.open.push({ depth, slots, key, text: '' });
  }

  /** Whether any element's text is being collected. */
  get active(): boolean {
    return this.open.length > 0;
  }

  text(text: string): void {
    for (let i = 0; i < this.open.length; i++) this.open[i]!.text += text;
  }

  /** The element at depth closed. */
  closed(depth: number): void {
    let capture = this.open.at(-1);
    while (capture?.depth === depth) {
      capture.slots[capture.key] = capture.text;
      this.open.pop();
      capture = this.open.at(-1);
    }
  }
}
