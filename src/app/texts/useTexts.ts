// The texts of the app's language, for components, and the same choice for code outside React.
import type { AppServices } from '../services/AppServices';
import { useServices } from '../services/AppServices';
import { resolveTexts, type AppTexts } from './resolveTexts';

export function textsOf(services: Pick<AppServices, 'config' | 'locale'>): AppTexts {
  return resolveTexts(services.config.texts, services.locale);
}

export function useTexts(): AppTexts {
  return textsOf(useServices());
}
