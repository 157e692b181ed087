// The app's services over memory fakes and this build's configuration, built as start-up builds them.
import type { AppConfig } from '../app/config/types';
import type { AppServices } from '../app/services/AppServices';
import { createAppServices, type AppServicesParts } from '../shell/createAppServices';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/createMemoryPlatform';
import { testAppConfig } from './appConfigFixture';

/**
 * Fixing the platform type to MemoryPlatform lets tests reach the fakes, such as
 * platform.audio.element, without a cast.
 */
export type TestServices = AppServices<MemoryPlatform>;

export function testServices(
  parts: Partial<Omit<AppServicesParts<MemoryPlatform>, 'config' | 'platform'>> & {
    config?: AppConfig;
    platform?: MemoryPlatform;
  } = {},
): TestServices {
  // The spread comes first so that a key present but undefined, as when wiredPlayer passes
  // platform: undefined, still gets its default instead of overwriting it.
  return createAppServices({
    ...parts,
    config: parts.config ?? testAppConfig(),
    platform: parts.platform ?? createMemoryPlatform(),
  });
}
