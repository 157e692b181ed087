// @vitest-environment node
import { createLogger, loadConfigFromFile } from 'vite';
import { expect, it } from 'vitest';

// It bundles and runs the build configuration as every build does: a few seconds on a busy machine.
const bundlingTime = 30_000;

it(
  'loads the build configuration without a warning (each import it reaches names its file)',
  async () => {
    const warnings: string[] = [];
    const logger = createLogger('warn');
    logger.warn = (message) => void warnings.push(message);
    logger.warnOnce = logger.warn;
    const loaded = await loadConfigFromFile(
      { command: 'build', mode: 'production' },
      'vite.config.ts',
      undefined,
      'warn',
      logger,
    );
    expect(loaded?.dependencies.length).toBeGreaterThan(1);
    expect(warnings).toEqual([]);
  },
  bundlingTime,
);
