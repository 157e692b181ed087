// Builds the Android web build (the release build `cap sync android` copies) for the harness to serve.
import { execFileSync } from 'node:child_process';
import { test } from '@playwright/test';
import { androidWebBuild } from './harness/webViewServer';

test('the Android web build', () => {
  execFileSync('npx', ['vite', 'build', '--outDir', androidWebBuild, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'pipe',
  });
});
