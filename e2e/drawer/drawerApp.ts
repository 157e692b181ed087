// This build's configuration with a drawer on the dashboard (no activity of the shipped one asks for it), built
// and served for the drawer's own tests in both languages.
import path from 'node:path';
import { servedBuild } from '../support/servedBuild';

export const drawerFolder = path.resolve('.drawer-web');
export const drawerConfig = path.join(drawerFolder, 'config', 'app.config.json');
export const drawerWebBuild = path.join(drawerFolder, 'dist');

export const test = servedBuild(drawerWebBuild, 30_000);

export { expect } from '@playwright/test';
