// The date of an episode row: an RSS date shown as "dd MMM yyyy", anything else as written.
import { format, isValid, parse } from 'date-fns';

const dayNames = new Set(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);

export function displayDate(pubDate: string): string {
  // "E, dd MMM yyyy HH:mm:ss Z" with the zone left uninterpreted, so the day shown is the day written.
  const match = /^([A-Za-z]{3}), (.+ \d{1,2}:\d{2}:\d{2}) \S+$/.exec(pubDate);
  if (!match || !dayNames.has(match[1]!)) return pubDate;
  const date = parse(match[2]!, 'dd MMM yyyy HH:mm:ss', new Date(0));
  return isValid(date) ? format(date, 'dd MMM yyyy') : pubDate;
}
