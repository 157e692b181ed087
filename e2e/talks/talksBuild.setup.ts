// Builds the second sample app (config/talks) against the local demo, into a folder of its own.
import { execFileSync } from 'node:child_process';
import { test } from '@playwright/test';
import { talksConfig, talksWebBuild } from './talksApp';

test('the sample talks app’s demo build', () => {
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', talksWebBuild, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'pipe', env: { ...process.env, APP_CONFIG: talksConfig } },
  );
});
