// An element's attributes as the scanner hands them over: a read-only map over one flat array that the scanner
// fills again for each element, as a feed has tens of thousands of elements with a few attributes each.

export class XmlAttributeList implements ReadonlyMap<string, string> {
  /** Names at even indexes, each followed by its value; only the first `length` entries are this element's. */
  private readonly pairs: string[] = [];
  private length = 0;

  /** Empties the list for the next element. */
  clear(): void {
    this.length = 0;
  }

  /** Adds a name not yet present. */
  add(name: string, value: string): void {
    this.pairs[this.length] = name;
    this.pairs[this.length + 1] = value;
    this.length += 2;
  }

  get size(): number {
    return this.length / 2;
  }

  get(name: string): string | undefined {
    for (let i = 0; i < this.length; i += 2) if (this.pairs[i] === name) return this.pairs[i + 1];
    return undefined;
  }

  has(name: string): boolean {
    return this.get(name) !== undefined;
  }

  forEach(callback: (value: string, name: string, map: ReadonlyMap<string, string>) => void): void {
    for (const [name, value] of this) callback(value, name, this);
  }

  *entries(): MapIterator<[string, string]> {
    for (let i = 0; i < this.length; i += 2) yield [this.pairs[i]!, this.pairs[i + 1]!];
  }

  *keys(): MapIterator<string> {
    for (const [name] of this) yield name;
  }

  *values(): MapIterator<string> {
    for (const [, value] of this) yield value;
  }

  [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }
}
