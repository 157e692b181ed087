// Material UI's strings for the build's text languages as a module, importing only the locales they need.
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { toolkitLocalesFor } from '../src/app/texts/toolkitLocaleNames.ts';

const moduleId = 'virtual:toolkit-locales';
const resolvedId = `\0${moduleId}`;
const lazyFormatterId = '\0toolkit-locale-number-format';

/** The same formatter as the package's, built on its first use: a locale module then loads without one. */
export const lazyFormatterSource = `export default function buildFormatNumber(locale) {
  let formatter;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = new Intl.NumberFormat(locale);
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
`;

/** The package exports its locales only all together; each one lives in its own file beside that index. */
export function localeFolder(): string {
  return path.dirname(createRequire(import.meta.url).resolve('@mui/material/locale'));
}

/** The module's text: the table by locale tag, over imports of the locale files it names. */
export function toolkitLocalesSource(textTags: readonly string[], folder: string): string {
  const chosen = Object.entries(toolkitLocalesFor(textTags));
  const names = [...new Set(chosen.map(([, name]) => name))];
  const imports = names.map(
    (name) => `import { ${name} } from ${JSON.stringify(path.join(folder, `${name}.mjs`))};`,
  );
  const table = chosen.map(([tag, name]) => `${JSON.stringify(tag)}: ${name}`).join(', ');
  return `${imports.join('\n')}\nexport default { ${table} };\n`;
}

export function toolkitLocaleModule(textTags: () => readonly string[]): Plugin {
  const folder = localeFolder();
  return {
    name: 'toolkit-locales',
    // Ahead of the bundler's own resolution, which would settle the locales' relative imports first.
    enforce: 'pre',
    resolveId(id, importer) {
      if (id === moduleId) return resolvedId;
      // Each locale builds its number formatter as it loads, which costs a first screen dearly.
      const fromLocale = importer !== undefined && path.dirname(importer) === folder;
      return fromLocale && id === './utils/buildFormatNumber.mjs' ? lazyFormatterId : null;
    },
    load(id) {
      if (id === lazyFormatterId) return lazyFormatterSource;
      return id === resolvedId ? toolkitLocalesSource(textTags(), folder) : null;
    },
  };
}
