// Which track comes next or before in a playlist, with shuffle and looping taken into account.
import type { LoopMode } from '../ports/AudioPlayerPort';

/**
 * The entries of shuffleIndices are track indices in playing order, not the place of each track in
 * that order.
 */
export interface PlaylistOrder {
  readonly length: number;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
  readonly loopMode: LoopMode;
}

export function effectiveOrder(order: PlaylistOrder): readonly number[] {
  return order.shuffleModeEnabled ? order.shuffleIndices : Array.from({ length: order.length }, (_, i) => i);
}

/**
 * Both index and result are track indices; the step is taken in playing order. With shuffle order
 * [2, 0, 1], the track after 0 is 1, and after 1 comes 2 if loopMode is 'all', otherwise null. An
 * index absent from the order also gives null.
 */
export function neighbourIndex(order: PlaylistOrder, index: number | null, step: 1 | -1): number | null {
  if (index === null) return null;
  const sequence = effectiveOrder(order);
  const at = sequence.indexOf(index);
  if (at < 0) return null;
  const next = sequence[at + step];
  if (next !== undefined) return next;
  if (order.loopMode !== 'all') return null;
  return sequence.at(step === 1 ? 0 : -1) ?? null;
}

/**
 * A Fisher-Yates shuffle: each place from the end swaps with one at or before it. The random
 * source must return values from 0 up to but excluding 1, or j would leave the array.
 */
export function shuffledIndices(length: number, random: () => number = Math.random): number[] {
  const indices = Array.from({ length }, (_, i) => i);
  for (let i = length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [indices[i], indices[j]] = [indices[j] as number, indices[i] as number];
  }
  return indices;
}
