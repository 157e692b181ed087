// The card pictures of the app's home dashboard, as the page requests them (carousels included).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { resolveItems } from '../../src/activities/dashboard/resolveItems';
import { loadConfig } from '../../src/app/config/loadConfig';
import type { AppConfig, CardRef } from '../../src/app/config/types';
import { benchRoot } from './demoServer';

export function dashboardPictures(): string[] {
  const config = loadConfig(JSON.parse(readFileSync(path.join(benchRoot, 'config/app.config.json'), 'utf8')));
  const home = config.activities.find((entry) => entry.config.route === config.homeRoute)?.config;
  if (home?.kind !== 'dashboard') throw new Error('The home route is not a dashboard');
  return [...new Set(picturesOf(config, home.cards))].map((image) => `/${image.replace(/^\/+/, '')}`);
}

function picturesOf(config: AppConfig, refs: readonly CardRef[]): string[] {
  return resolveItems(config, refs).flatMap((item) => {
    if (item.kind === 'carouselGroup') return picturesOf(config, item.cards);
    return item.kind === 'titleGroup' ? [] : [item.image];
  });
}
