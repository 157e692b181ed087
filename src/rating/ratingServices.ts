// The rate prompt app-wide: one per app run, checked after every frame that built an activity page.
import type { Platform } from '../platform/ports/Platform';
import type { RatePrompt } from './RatePrompt';

declare module '../app/services/AppServices' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged declarations repeat the type parameter
  interface AppServices<P extends Platform = Platform> {
    /** Initialised once, by the root. */
    readonly ratePrompt: RatePrompt;
  }
}
