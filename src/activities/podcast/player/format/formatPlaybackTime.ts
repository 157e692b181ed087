// Times under the seek bar: minutes and seconds always, hours only when there are any (05:07, 1:05:07).
const shownPart = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** Milliseconds as hours:minutes:seconds.microseconds, hours unpadded. */
function clockText(ms: number): string {
  const sign = ms < 0 ? '-' : '';
  const micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  const minutes = Math.floor(micros / 60_000_000) % 60;
  const seconds = Math.floor(micros / 1_000_000) % 60;
  const fraction = micros % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

export function formatPlaybackTime(ms: number): string {
  const text = clockText(ms);
  return shownPart.exec(text)?.[1] ?? text.slice(0, text.lastIndexOf('.'));
}
