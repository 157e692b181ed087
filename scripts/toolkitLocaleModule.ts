// Material UI's strings for the build's text languages as a module, importing only the locales they need.
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';
import { toolkitLocalesFor } from '../src/app/texts/toolkitLocaleNames.ts';

const moduleId = 'virtual:toolkit-locales';
const resolvedId = `\0${moduleId}`;

/** The package exports its locales only all together; each one lives in its own file beside that index. */
function localeFolder(): string {
  return path.dirname(createRequire(import.meta.url).resolve('@mui/material/locale'));
}

export function toolkitLocaleModule(textTags: () => readonly string[]): Plugin {
  return {
    name: 'toolkit-locales',
    resolveId: (id) => (id === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      const chosen = Object.entries(toolkitLocalesFor(textTags()));
      const folder = localeFolder();
      const names = [...new Set(chosen.map(([, name]) => name))];
      const imports = names.map(
        (name) => `import { ${name} } from ${JSON.stringify(path.join(folder, `${name}.mjs`))};`,
      );
      const table = chosen.map(([tag, name]) => `${JSON.stringify(tag)}: ${name}`).join(', ');
      return `${imports.join('\n')}\nexport default { ${table} };\n`;
    },
  };
}
