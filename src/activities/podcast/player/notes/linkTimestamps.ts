// Time stamps written in episode notes (12:34, 1:02:03) become links whose address is the moment in seconds.
const timestamp = /([0-9]+:[0-9])+[0-9]/g;

export function timestampSeconds(text: string): number {
  const parts = text.split(':').map(Number);
  const at = (fromEnd: number) => parts[parts.length - fromEnd] ?? 0;
  return at(1) + 60 * at(2) + (parts.length >= 3 ? 3600 * at(3) : 0);
}

export function linkTimestamps(source: string): string {
  return source.replace(
    timestamp,
    (match) => `<a style='color: black' href='${timestampSeconds(match)}'>${match}</a>`,
  );
}
