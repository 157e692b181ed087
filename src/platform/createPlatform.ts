// The one place that decides between the browser's adapters and the native ones.
import type { Platform } from './ports/Platform';
import { createWebPlatform } from './browser/createWebPlatform';

interface CapacitorGlobal {
  isNativePlatform?: () => boolean;
}

export async function createPlatform(): Promise<Platform> {
  const capacitor = (globalThis as { Capacitor?: CapacitorGlobal }).Capacitor;
  if (capacitor?.isNativePlatform?.()) {
    const { createNativePlatform } = await import('./native/createNativePlatform');
    return createNativePlatform();
  }
  return createWebPlatform();
}
