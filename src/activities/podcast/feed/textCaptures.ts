// Collects the text of open elements while a feed streams by: all text and CDATA below each, untrimmed.

/** Where a captured text lands: slot[key], which holds '' from the start so "seen" is a plain check. */
export type TextSlots<K extends string> = Record<K, string | null>;

/** Open captures in parallel arrays, innermost last: a feed opens tens of thousands, one object each would add up. */
export class TextCaptures {
  private readonly depths: number[] = [];
  private readonly slots: Record<string, string | null>[] = [];
  private readonly keys: string[] = [];
  private readonly texts: string[] = [];

  /** Starts collecting the text of the element just opened at depth into slots[key]. */
  start<K extends string>(depth: number, slots: TextSlots<K>, key: K): void {
    slots[key] = '';
    this.depths.push(depth);
    this.slots.push(slots);
    this.keys.push(key);
    this.texts.push('');
  }

  /** Whether any element's text is being collected. */
  get active(): boolean {
    return this.depths.length > 0;
  }

  text(text: string): void {
    const texts = this.texts;
    for (let i = 0; i < texts.length; i++) texts[i] += text;
  }

  /** The element at depth closed. */
  closed(depth: number): void {
    const depths = this.depths;
    while (depths.length > 0 && depths[depths.length - 1] === depth) {
      depths.pop();
      this.slots.pop()![this.keys.pop()!] = this.texts.pop()!;
    }
  }
}
