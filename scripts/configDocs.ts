// The files generated from the configuration schema, for editors and for app makers; `npm run config-docs` writes them.
import { readFileSync } from 'node:fs';
import * as z from 'zod/mini';
import prettier from 'prettier';
import { appConfigSchema } from '../src/app/config/schema.ts';
import { configReference, type JsonSchema } from './configReference.ts';

export const regenerateCommand = 'npm run config-docs';
export const schemaFile = 'config/app.config.schema.json';
export const referenceFile = 'CONFIGURATION.md';
/** Examples come from these, the first that has a value. */
const sampleFiles = ['config/talks/app.config.json', 'config/app.config.json'];

const intro = `# Configuration reference

<!-- Written by \`${regenerateCommand}\` from src/app/config/schema.ts: edit the schema's descriptions, not this file. -->

Every field of an app's configuration file (\`config/app.config.json\`, or the file \`APP_CONFIG\` names), with its
type, its default, what it does, the part of the app that reads it and an example from the sample apps
(\`config/talks\` first, then \`config/app.config.json\`). Editors check and complete the file against
\`${schemaFile}\` (name it in the file's \`"$schema"\`); \`npm run check-config [file]\` checks it as the build does.
"Required" fields must be present; colours are written \`"0xAARRGGBB"\`.`;

function jsonSchema(): JsonSchema {
  return z.toJSONSchema(appConfigSchema, { io: 'input', target: 'draft-2020-12' }) as JsonSchema;
}

async function formatted(text: string, file: string): Promise<string> {
  const options = await prettier.resolveConfig(file);
  return prettier.format(text, { ...options, filepath: file });
}

/** Each generated file's path and its content as `npm run config-docs` writes it. */
export async function generatedConfigDocs(): Promise<readonly { file: string; content: string }[]> {
  const schema = jsonSchema();
  const samples = sampleFiles.map((file) => JSON.parse(readFileSync(file, 'utf8')) as unknown);
  return [
    {
      file: schemaFile,
      content: await formatted(JSON.stringify({ title: 'App shell configuration', ...schema }), schemaFile),
    },
    { file: referenceFile, content: await formatted(configReference(schema, samples, intro), referenceFile) },
  ];
}
