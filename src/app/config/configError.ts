// The one failure of loading a configuration: which field is wrong, and why.
import { fieldName, type FieldPath } from './fieldName.ts';

export class ConfigError extends Error {
  /** `document` is the file's JSON, for naming activities by route; `path` leads to the field in it. */
  constructor(
    readonly path: FieldPath,
    detail: string,
    document: unknown,
  ) {
    super(`Configuration error at ${fieldName(path, document)}: ${detail}`);
    this.name = 'ConfigError';
  }
}
