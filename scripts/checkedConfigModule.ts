// The build's configuration as a module: the file form already checked here, so the app ships no schema.
import type { Plugin } from 'vite';
import type { CheckedConfigFile } from './loadConfigFile';

const moduleId = 'virtual:checked-app-config';
const resolvedId = `\0${moduleId}`;

/** Checks afresh on every load, so `npm run dev` picks up an edited file (and reports its errors). */
export function checkedConfigModule(check: () => CheckedConfigFile): Plugin {
  return {
    name: 'checked-app-config',
    resolveId: (id) => (id === moduleId ? resolvedId : null),
    load(id) {
      if (id !== resolvedId) return null;
      const { fileForm, files } = check();
      for (const file of files) this.addWatchFile(file);
      // Parsed from a string: quicker for the engine than an object literal of this size.
      return `export default JSON.parse(${JSON.stringify(JSON.stringify(fileForm))});`;
    },
  };
}
