// A connection a test turns off and on, and whose kind it sets.
import type { ConnectionKind, ConnectivityPort } from '../ports/ConnectivityPort';

export class MemoryConnectivity implements ConnectivityPort {
  private isOnline = true;
  private currentKind: ConnectionKind = null;
  private readonly listeners = new Set<() => void>();

  online(): boolean {
    return this.isOnline;
  }

  kind(): ConnectionKind {
    return this.currentKind;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(change: { online?: boolean; kind?: ConnectionKind }): void {
    this.isOnline = change.online ?? this.isOnline;
    // Null is itself a kind, so only undefined means unchanged: `{ kind: null }` clears the kind,
    // `{ online: false }` keeps it.
    this.currentKind = change.kind === undefined ? this.currentKind : change.kind;
    // Iterates over a copy, so listeners added or removed meanwhile don't alter this round. It
    // runs even when nothing changed.
    for (const listener of [...this.listeners]) listener();
  }
}
