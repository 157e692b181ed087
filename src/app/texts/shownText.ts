// A feed's text as a screen lays it out: cut where laying it out would hold the page, however long it is.

/** Characters: many times what a row's few lines show, and laid out in a few milliseconds on a slow phone. */
export const shownTextLimit = 300;

/** The text, or its beginning and "…" when it is longer than limit; never splits a character in two. */
export function shownText(text: string, limit = shownTextLimit): string {
  if (text.length <= limit) return text;
  const last = text.charCodeAt(limit - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
  return `${text.slice(0, end)}…`;
}
