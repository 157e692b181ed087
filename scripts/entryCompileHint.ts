// Nearly all of the entry script runs at start. Its first line asks the engine to compile every function up front,
// while the script streams in, instead of one by one on the main thread as each is first called.
import type { Plugin } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad';

export function entryCompileHint(): Plugin {
  return {
    name: 'entry-compile-hint',
    apply: 'build',
    generateBundle: {
      // After every other plugin's additions: the hint counts only as the file's very first line.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${compileHint}\n${chunk.code}`;
          // One more line on top: every mapped line moves down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            mapFile.source = JSON.stringify({ ...map, mappings: `;${map.mappings}` });
          }
        }
      },
    },
  };
}
