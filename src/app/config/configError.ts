// The one failure of loading a configuration: which field is wrong, and why.

export class ConfigError extends Error {
  constructor(
    readonly field: string,
    detail: string,
  ) {
    super(`Configuration error at ${field}: ${detail}`);
    this.name = 'ConfigError';
  }
}
