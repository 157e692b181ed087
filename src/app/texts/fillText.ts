// Values in braces inside a text ("VERSION {appVersion}"), filled in where the text is shown.
const placeholder = /\{([A-Za-z]+)\}/g;

export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(placeholder)].map((match) => match[1]!);
}

/** A brace naming no given value stays as written. */
export function fillText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(placeholder, (whole, name: string) => (name in values ? String(values[name]) : whole));
}
