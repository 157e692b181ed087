// Builds the app from its own configuration with `leading: "drawer"` on the dashboard, against the local demo.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { test } from '@playwright/test';
import { drawerConfig, drawerWebBuild } from './drawerApp';

interface ConfigFile {
  activities: { config: { kind: string; leading?: string } }[];
}

test('this build with a drawer on its dashboard', () => {
  const config = JSON.parse(readFileSync('config/app.config.json', 'utf8')) as ConfigFile;
  // Changes the parsed copy, so the configuration on disk stays as it was; activities of another
  // kind keep their leading value.
  for (const { config: activity } of config.activities) {
    if (activity.kind === 'dashboard') activity.leading = 'drawer';
  }
  // The folder must exist before the write and the copy below; recursive also lets a folder left
  // by an earlier run pass.
  mkdirSync(path.dirname(drawerConfig), { recursive: true });
  writeFileSync(drawerConfig, JSON.stringify(config, null, 2));
  copyFileSync('config/demo.overlay.json', path.join(path.dirname(drawerConfig), 'demo.overlay.json'));
  // Blocks until the build ends and throws if it fails, which fails this test. Spreading the
  // current environment keeps the search path npx needs.
  execFileSync(
    'npx',
    ['vite', 'build', '--mode', 'demo', '--outDir', drawerWebBuild, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'pipe', env: { ...process.env, APP_CONFIG: drawerConfig } },
  );
});
