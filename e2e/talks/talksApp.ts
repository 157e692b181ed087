// The second sample app's build and demo server: each test worker serves the build on a port of its own.
import path from 'node:path';
import { servedBuild } from '../support/servedBuild';

export const talksConfig = path.resolve('config/talks/app.config.json');
export const talksWebBuild = path.resolve('.talks-web');
export const talksRoutes = {
  dashboard: '/dashboard_home',
  morning: '/podcast_morning',
  conversations: '/podcast_conversations',
  fieldNotes: '/podcast_field_notes',
  about: '/about',
} as const;

export const test = servedBuild(talksWebBuild, 20_000);

export { expect } from '@playwright/test';
