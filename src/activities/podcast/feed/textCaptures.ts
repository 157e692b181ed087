// Collects the text of open elements while a feed streams by: all text and CDATA below each, untrimmed.

/** Where captured texts land: slots[index] holds '' from the start of a capture, so "seen" is a plain check. */
export type TextSlots = (string | null)[];

/** Names numbered in order: slot[name] and slotOf(an element's name) give a slot, empty a fresh set of them. */
export interface SlotTable<N extends string> {
  readonly slot: Readonly<Record<N, number>>;
  readonly slotOf: ReadonlyMap<string, number>;
  empty(): TextSlots;
  /** The text captured for name, or null. */
  read(slots: TextSlots, name: N): string | null;
}

/** Slots are numbered rather than named: a feed fills tens of thousands, and an array index is the cheapest key. */
export function slotTable<const N extends string>(names: readonly N[]): SlotTable<N> {
  const slot = Object.fromEntries(names.map((name, index) => [name, index])) as Record<N, number>;
  return {
    slot,
    slotOf: new Map(names.map((name, index) => [name, index])),
    empty: () => new Array<string | null>(names.length).fill(null),
    read: (slots, name) => slots[slot[name]] ?? null,
  };
}

/** Open captures in parallel arrays, innermost last: a feed opens tens of thousands, one object each would add up. */
export class TextCaptures {
  private readonly depths: number[] = [];
  private readonly slots: TextSlots[] = [];
  private readonly indexes: number[] = [];
  private readonly texts: string[] = [];

  /** Starts collecting the text of the element just opened at depth into slots[index]. */
  start(depth: number, slots: TextSlots, index: number): void {
    slots[index] = '';
    this.depths.push(depth);
    this.slots.push(slots);
    this.indexes.push(index);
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
      this.slots.pop()![this.indexes.pop()!] = this.texts.pop()!;
    }
  }
}
