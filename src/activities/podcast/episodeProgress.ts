// How long an episode is by its feed, and how much of it a saved listening position covers.

/** Seconds of an iTunes duration ("1800", "30:00" or "0:30:00"); null when absent or unreadable. */
export function feedDurationSeconds(text: string | null): number | null {
  const parts = text?.trim().split(':') ?? [];
  if (parts.length === 0 || parts.length > 3 || !parts.every((part) => /^\d+$/.test(part))) return null;
  const seconds = parts.reduce((total, part) => total * 60 + Number(part), 0);
  return seconds > 0 ? seconds : null;
}

/** The listened share, 0 to 1; null without a duration to measure against. */
export function listenedFraction(savedSeconds: number, durationSeconds: number | null): number | null {
  if (durationSeconds === null) return null;
  return Math.min(Math.max(savedSeconds / durationSeconds, 0), 1);
}
