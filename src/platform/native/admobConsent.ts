// The user messaging platform on Android, through the AdMob Capacitor plugin's consent calls.
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentPlatformPort } from '../ports/ConsentPlatformPort';
import type { ScreenCovers } from './screenCovers';

const statusCodes: Readonly<Record<AdmobConsentStatus, number>> = {
  [AdmobConsentStatus.UNKNOWN]: 0,
  [AdmobConsentStatus.NOT_REQUIRED]: 1,
  [AdmobConsentStatus.REQUIRED]: 2,
  [AdmobConsentStatus.OBTAINED]: 3,
};

/**
 * Turns whatever was thrown into a code and a message. A plain Error('x') gives code -1 and
 * message 'x'; null is swapped for an empty object first, so it gives -1 and 'null' instead of
 * throwing here.
 */
function asFormError(error: unknown): { code: number; message: string } {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(error),
  };
}

/** covers: the consent form on screen covers the whole app. */
export function admobConsent(covers: ScreenCovers): ConsentPlatformPort {
  // Shared by the calls below and null until one of them succeeds. A failed request or form leaves
  // the previous answer in place.
  let info: AdmobConsentInfo | null = null;
  return {
    requestConsentInfoUpdate: async (parameters) => {
      try {
        info = await AdMob.requestConsentInfo(
          parameters.tagForUnderAgeOfConsent === undefined
            ? {}
            : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent },
        );
      } catch (error) {
        throw asFormError(error);
      }
    },
    isConsentFormAvailable: async () => info?.isConsentFormAvailable === true,
    // The plugin loads the form as it shows it.
    loadConsentForm: async () => ({
      show: async () => {
        // Raised before the form is requested and lowered in finally, so a form that fails to show
        // does not leave the app covered.
        const lowerCover = covers.raise();
        try {
          // The form's result replaces the stored info, so the next status query reflects the
          // user's choice.
          info = await AdMob.showConsentForm();
        } catch (error) {
          throw asFormError(error);
        } finally {
          lowerCover();
        }
      },
    }),
    // Before the first answer this is 0, the same code as UNKNOWN.
    getConsentStatus: async () => (info ? statusCodes[info.status] : 0),
  };
}
