// Unit and component tests: jsdom, Testing Library, files beside the code.
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(
    viteConfig(env),
    defineConfig({
      test: {
        environment: 'jsdom',
        include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.ts', 'scripts/**/*.test.ts'],
        setupFiles: ['src/testSetup.ts'],
        css: false,
        // A component test's first render pays jsdom's and the lazy screens' first-use costs: seconds on a
        // busy machine. The limit only catches a test that hangs; no test measures time against it.
        testTimeout: 20_000,
        // What the code logs shows only for a failing test.
        silent: 'passed-only',
      },
    }),
  ),
);
