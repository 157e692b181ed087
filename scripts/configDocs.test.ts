// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { generatedConfigDocs, regenerateCommand, schemaFile } from './configDocs';

let generated: Awaited<ReturnType<typeof generatedConfigDocs>> = [];
// Generated once for both tests, with thirty seconds allowed instead of the hook's default limit.
beforeAll(async () => {
  generated = await generatedConfigDocs();
}, 30_000);

/** The first line where two texts differ (1-based), or 0 when they are equal. */
function firstDifferentLine(a: string, b: string): number {
  const left = a.split('\n');
  const right = b.split('\n');
  // Where `a` has more lines, `right[index]` is undefined there, so the first extra line counts as
  // the difference.
  const line = left.findIndex((text, index) => text !== right[index]);
  // When every line of `a` matches but `b` runs on, the answer is the line after the end of `a`:
  // "x" against "x\ny" gives 2.
  return line >= 0 ? line + 1 : left.length === right.length ? 0 : left.length + 1;
}

describe('the files generated from the configuration schema', () => {
  it('are as the schema writes them (neither edited by hand nor left behind by a schema change)', () => {
    // Pins the list itself: an empty one would let the loop below pass without comparing a file.
    expect(generated.map(({ file }) => file)).toEqual([schemaFile, 'CONFIGURATION.md']);
    for (const { file, content } of generated) {
      const line = firstDifferentLine(readFileSync(file, 'utf8'), content);
      expect(
        line,
        `${file} differs from what the configuration schema generates (first at line ${line}): run \`${regenerateCommand}\` and commit the result`,
      ).toBe(0);
    }
  });

  it.each(['config/app.config.json', 'config/talks/app.config.json'])(
    '%s names the schema for editors',
    (file) => {
      const { $schema } = JSON.parse(readFileSync(file, 'utf8')) as { $schema?: string };
      // The reference is relative to the configuration's own folder, hence the resolve; a missing
      // `$schema` stays undefined and fails.
      expect($schema && path.resolve(path.dirname(file), $schema)).toBe(path.resolve(schemaFile));
    },
  );
});
