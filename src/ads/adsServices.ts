// What the ads add to the app-wide services: the consent form reopened from About.
import type { Platform } from '../platform/ports/Platform';
import type { PrivacyChoices } from './PrivacyChoices';

declare module '../app/services/AppServices' {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- merged declarations repeat the type parameter
  interface AppServices<P extends Platform = Platform> {
    /** Null where no consent flow runs. */
    readonly privacyChoices: PrivacyChoices | null;
  }
}
