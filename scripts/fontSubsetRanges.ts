// The font packages' one-subset stylesheets leave out the unicode-range their weight stylesheets give the same
// face. Without it a face claims every character: the browser fetches each face of a family in turn for a text
// (Latin extensions before Latin, Latin faces for Arabic words) before it finds the one with the glyphs.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

const subsetSheet = /[\\/]@fontsource[\\/]([^\\/]+)[\\/]([a-z-]+?)-(\d{3})(-italic)?\.css$/;

/** The subset sheet with the range its weight sheet gives that face; other sheets as they are. */
export function withSubsetRange(css: string, file: string): string {
  const match = subsetSheet.exec(file);
  if (!match || css.includes('unicode-range')) return css;
  const [, family, subset, weight, italic = ''] = match;
  const weightSheet = readFileSync(path.join(path.dirname(file), `${weight}${italic}.css`), 'utf8');
  const face = `/* ${family}-${subset}-${weight}-${italic ? 'italic' : 'normal'} */`;
  const start = weightSheet.indexOf(face);
  const block = start < 0 ? '' : weightSheet.slice(start, weightSheet.indexOf('}', start));
  const range = /unicode-range:[^;]+;/.exec(block)?.[0];
  if (!range) throw new Error(`${path.basename(file)}: its weight sheet gives the face no unicode-range`);
  return css.replace(/\}\s*$/, `  ${range}\n}\n`);
}

export function fontSubsetRanges(): Plugin {
  return {
    name: 'font-subset-ranges',
    enforce: 'pre',
    transform: (code, id) => (subsetSheet.test(id) ? withSubsetRange(code, id) : undefined),
  };
}
