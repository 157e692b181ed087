// The user messaging platform on Android, through the AdMob Capacitor plugin's consent calls.
import { AdMob, AdmobConsentStatus, type AdmobConsentInfo } from '@capacitor-community/admob';
import type { ConsentInformation, ConsentPlatformPort, FormError } from '../ports/ConsentPlatformPort';
import type { ScreenCovers } from './screenCovers';

const statusCodes: Readonly<Record<AdmobConsentStatus, number>> = {
  [AdmobConsentStatus.UNKNOWN]: 0,
  [AdmobConsentStatus.NOT_REQUIRED]: 1,
  [AdmobConsentStatus.REQUIRED]: 2,
  [AdmobConsentStatus.OBTAINED]: 3,
};

function asFormError(error: unknown): FormError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'number' ? code : -1,
    message: typeof message === 'string' ? message : String(error),
  };
}

/** Rejections carry the plugin's message; a form's own error text comes as the rejection's code. */
async function plugin<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw asFormError(error);
  }
}

/** covers: the consent form on screen covers the whole app. */
export function admobConsent(covers: ScreenCovers): ConsentPlatformPort {
  let info: AdmobConsentInfo | null = null;
  const covered = async <T>(call: () => Promise<T>): Promise<T> => {
    const lowerCover = covers.raise();
    try {
      return await plugin(call);
    } finally {
      lowerCover();
    }
  };
  // The form's answer lacks the form's availability; the rest replaces what the update said.
  const remember = (next: AdmobConsentInfo) => {
    info = { isConsentFormAvailable: info?.isConsentFormAvailable === true, ...next };
  };
  const information = (): ConsentInformation | null =>
    info && {
      canRequestAds: info.canRequestAds,
      // The enum is not exported; its values are the names the plugin sends.
      privacyOptionsRequired: `${info.privacyOptionsRequirementStatus}` === 'REQUIRED',
    };
  const requestConsentInfo = (parameters: { tagForUnderAgeOfConsent?: boolean }) =>
    plugin(() =>
      AdMob.requestConsentInfo(
        parameters.tagForUnderAgeOfConsent === undefined
          ? {}
          : { tagForUnderAgeOfConsent: parameters.tagForUnderAgeOfConsent },
      ),
    );
  return {
    requestConsentInfoUpdate: async (parameters) => {
      info = await requestConsentInfo(parameters);
    },
    isConsentFormAvailable: async () => info?.isConsentFormAvailable === true,
    // The plugin loads the form as it shows it.
    loadConsentForm: async () => ({
      show: async () => remember(await covered(() => AdMob.showConsentForm())),
    }),
    getConsentStatus: async () => (info ? statusCodes[info.status] : 0),
    consentInformation: async () => information(),
    // The privacy options form answers nothing: a fresh update reads what the user chose.
    showPrivacyOptionsForm: async () => {
      await covered(() => AdMob.showPrivacyOptionsForm());
      info = await requestConsentInfo({});
      return information()!;
    },
  };
}
