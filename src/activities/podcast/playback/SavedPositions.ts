// Listening positions kept across runs: whole seconds under a Base64 key of player id, title and track index.
import type { PreferencesStore } from '../../../app/preferences/PreferencesStore';

export function savedPositionKey(playerId: string, title: string, index: number): string {
  const bytes = new TextEncoder().encode(`${playerId}${title}${index}`);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export class SavedPositions {
  constructor(private readonly store: Promise<PreferencesStore>) {}

  /** Whole seconds; zero when nothing was saved. */
  async read(playerId: string, title: string, index: number): Promise<number> {
    return (await this.store).getInt(savedPositionKey(playerId, title, index)) ?? 0;
  }

  async save(key: string, seconds: number): Promise<void> {
    await (await this.store).setInt(key, seconds);
  }
}
