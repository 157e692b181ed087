// The Android project `cap sync android` fills: what its manifest must declare for the app to work on a phone.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { androidManifest, viewableSchemes } from './harness/manifestQueries';

test('the manifest lets the launcher see apps for every scheme the app opens', () => {
  const manifest = readFileSync(androidManifest, 'utf8');
  // Store pages, web pages, mail, the dialer, messages and the store app.
  expect([...viewableSchemes(manifest)].sort()).toEqual(['http', 'https', 'mailto', 'market', 'sms', 'tel']);
});
