// `npm run config-docs`: writes the configuration's JSON Schema and reference from the schema.
import { writeFileSync } from 'node:fs';
import { generatedConfigDocs } from './configDocs.ts';

for (const { file, content } of await generatedConfigDocs()) {
  writeFileSync(file, content);
  console.log(`wrote ${file}`);
}
