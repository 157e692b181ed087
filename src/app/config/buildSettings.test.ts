/*
 * Loads the same fixture with and without build settings and compares the two results.
 */
import { describe, expect, it } from 'vitest';
import { configJson } from '../../testing/appConfigFixture';
import { applyBuildSettings } from './buildSettings';
import { loadConfig } from './loadConfig';

describe('build settings', () => {
  it.each([
    { env: {}, appKey: '9c4e1b7a' },
    { env: { VITE_TELEMETRY_APP_KEY: '' }, appKey: '9c4e1b7a' },
    { env: { VITE_TELEMETRY_APP_KEY: '0a1b2c3d' }, appKey: '0a1b2c3d' },
  ])('with $env the signing key is $appKey and nothing else changes', ({ env, appKey }) => {
    const base = loadConfig(configJson());
    const built = loadConfig(applyBuildSettings(configJson(), env));
    expect(built.telemetry.appKey).toBe(appKey);
    // The signing key is blanked on both sides, so the comparison covers every other field and a
    // stray change elsewhere still fails.
    expect({ ...built, telemetry: { ...built.telemetry, appKey: '' } }).toEqual({
      ...base,
      telemetry: { ...base.telemetry, appKey: '' },
    });
  });
});
