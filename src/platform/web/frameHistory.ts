// The page history of one web view frame, kept by the view itself so the browser's history stays the app's.
export class FrameHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.entries[this.index] ?? null;
  }

  /** A new page: forward entries are dropped, as in any browser history. */
  push(address: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), address];
    this.index = this.entries.length - 1;
  }

  /** The shown page changed address without a new entry (a page that moved itself). */
  replace(address: string): void {
    if (this.index < 0) this.push(address);
    else this.entries[this.index] = address;
  }

  includes(address: string): boolean {
    return this.entries.includes(address);
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return steps !== 0 && target >= 0 && target < this.entries.length;
  }

  /** The address moved to; null (and no move) when the history is too short. */
  move(steps: number): string | null {
    if (!this.canMove(steps)) return null;
    this.index += steps;
    return this.current;
  }
}
