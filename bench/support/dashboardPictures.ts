// The card pictures of the app's home dashboard, as the page requests them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { homeDashboardPictures } from '../../src/activities/dashboard/dashboardPictures';
import { loadConfig } from '../../src/app/config/loadConfig';
import { benchRoot } from './demoServer';

export function dashboardPictures(): string[] {
  const config = loadConfig(JSON.parse(readFileSync(path.join(benchRoot, 'config/app.config.json'), 'utf8')));
  return homeDashboardPictures(config).map((image) => `/${image.replace(/^\/+/, '')}`);
}
