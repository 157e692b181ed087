/*
 * Checks the generated locale module from two sides. One test compares the source text built for
 * given language tags, and the other runs the replacement number formatter beside the package's
 * own and expects equal strings. Both formatters are loaded through one import helper, from a file
 * URL and from a data URL.
 */
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { lazyFormatterSource, localeFolder, toolkitLocalesSource } from './toolkitLocaleModule';

type BuildFormatNumber = (locale: string) => (value: number) => string;

/**
 * The URL is known only at run time, so the ignore mark keeps Vite from trying to analyse the
 * import. The cast is unchecked: the module must have a default export.
 */
async function formatterFrom(url: string): Promise<BuildFormatNumber> {
  return ((await import(/* @vite-ignore */ url)) as { default: BuildFormatNumber }).default;
}

describe('toolkit locales module', () => {
  it('imports only the locale files of the text languages', () => {
    const source = toolkitLocalesSource(['ar'], '/mui/locale');
    expect(source.match(/^import .*$/gm)).toEqual([
      `import { arSA } from "${path.join('/mui/locale', 'arSA.mjs')}";`,
      `import { arEG } from "${path.join('/mui/locale', 'arEG.mjs')}";`,
      `import { arSD } from "${path.join('/mui/locale', 'arSD.mjs')}";`,
    ]);
    expect(source).toContain('export default { "ar": arSA, "ar-EG": arEG, "ar-SD": arSD }');
    // No tag is chosen for English, so the import list and the table are both empty, leaving a
    // leading newline and two spaces between the braces.
    expect(toolkitLocalesSource(['en'], '/mui/locale')).toBe('\nexport default {  };\n');
  });

  it('formats numbers as the package’s own formatter does', async () => {
    const own = await formatterFrom(
      pathToFileURL(path.join(localeFolder(), 'utils/buildFormatNumber.mjs')).href,
    );
    // Encoding keeps the source's line breaks and braces intact inside the URL.
    const lazy = await formatterFrom(`data:text/javascript,${encodeURIComponent(lazyFormatterSource)}`);
    // The invalid tag makes Intl.NumberFormat throw, so 1234.5 must come back as plain "1234.5";
    // NaN and Infinity return before a formatter is built.
    for (const locale of ['ar-SA', 'ar-EG', 'fa-IR', 'not a locale'])
      for (const value of [0, 7, 1234.5, -3, Number.NaN, Number.POSITIVE_INFINITY])
        expect(lazy(locale)(value)).toBe(own(locale)(value));
  });
});
