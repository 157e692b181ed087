// The font catalogue: family names of the configuration mapped to the packed fonts.
// Only the scripts the app shows: Latin (with its extensions, for transliterations) and Arabic.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-ext-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-ext-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-ext-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/lato/latin-ext-700.css';
import '@fontsource/noto-naskh-arabic/arabic-400.css';
import '@fontsource/noto-naskh-arabic/arabic-700.css';
import type { TextStyle } from './appTheme';

// Roboto and Lato have no Arabic glyphs; Naskh keeps Arabic text in one packed face on every device.
const arabicFallback = "'Noto Naskh Arabic'";

const catalogue: Readonly<Record<string, string>> = {
  Roboto: `Roboto, ${arabicFallback}, sans-serif`,
  Lato: `Lato, ${arabicFallback}, sans-serif`,
};

export function cssFontFamily(family: string): string {
  const css = catalogue[family];
  if (css === undefined) throw new Error(`No font family by name '${family}' was found.`);
  return css;
}

/** The base style set in the named family. */
export function fontStyle(family: string, base: TextStyle): TextStyle {
  return { ...base, fontFamily: cssFontFamily(family) };
}
