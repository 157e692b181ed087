// The consent step before ads: outdated string removal, the messaging platform's form, else the legacy dialog.
// However it ends, it tells the ad request gate, which holds every ad request back until then.
import { consoleLog, diagnosticLog } from '../app/logs/logs';
import type { ConsentPlatformPort } from '../platform/ports/ConsentPlatformPort';
import type { MethodChannelPort } from '../platform/ports/MethodChannelPort';
import type { AdRequestGate } from './AdRequestGate';
import { legacyConsentStatus, umpConsentStatus } from './consentStatus';
import { errorText } from './errorText';
import type { ConsentOutcome } from './mayRequestAds';

export const outdatedConsentChannel = 'ump_outdate';
export const legacyConsentChannel = 'gdpr_dialog';

export interface ConsentManagerDeps {
  readonly consent: ConsentPlatformPort;
  readonly channel: MethodChannelPort;
  /** 32 upper-case hexadecimal digits handed to the legacy dialog. */
  readonly testDeviceId: string;
  readonly gate: AdRequestGate;
}

export class ConsentManager {
  constructor(private readonly deps: ConsentManagerDeps) {}

  /**
   * Completes once the consent information update has been issued; the rest runs on its outcome.
   * A failing outdated-string removal is not caught: it ends the ads initialisation.
   */
  async start(): Promise<void> {
    await this.deps.channel.invoke(outdatedConsentChannel, 'deleteTCString');
    const update = this.deps.consent.requestConsentInfoUpdate({});
    // The update's, form's and show's failures end the flow quietly.
    void update.then(
      () => this.afterUpdate().catch(() => this.end('formFailed')),
      () => this.deps.gate.settle({ outcome: 'updateFailed', information: null }),
    );
  }

  /** Settles when the step has ended: the form answered, not needed, or unavailable. */
  private async afterUpdate(): Promise<void> {
    const { consent } = this.deps;
    if (!(await consent.isConsentFormAvailable())) {
      await this.runLegacyDialog();
      return this.end('legacyDialogEnded');
    }
    let form;
    try {
      form = await consent.loadConsentForm();
    } catch {
      return this.end('formFailed');
    }
    const status = umpConsentStatus(await consent.getConsentStatus());
    if (status === 'obtained') return this.end('alreadyObtained');
    if (status === 'notRequired') return this.end('notRequired');
    try {
      await form.show();
    } catch {
      return this.end('formFailed');
    }
    return this.end('formAnswered');
  }

  private async end(outcome: ConsentOutcome): Promise<void> {
    const information = await this.deps.consent.consentInformation().catch(() => null);
    this.deps.gate.settle({ outcome, information });
  }

  private async runLegacyDialog(): Promise<void> {
    try {
      consoleLog(`GDPR dialog value is ${await this.legacyDialogValue()}`);
    } catch (error) {
      consoleLog(String(error));
    }
  }

  private async legacyDialogValue(): Promise<boolean> {
    const { channel, testDeviceId } = this.deps;
    let answer: unknown;
    try {
      answer = await channel.invoke(legacyConsentChannel, 'gdpr.activate', {
        isForTest: false,
        testDeviceId,
      });
    } catch (error) {
      diagnosticLog(errorText(error));
      return false;
    }
    const shown = asBoolean(answer);
    diagnosticLog(`Result on showing of GDPR Form --- ${shown}`);
    if (shown) return true;
    let text: string;
    try {
      const answer = await channel.invoke(legacyConsentChannel, 'gdpr.getConsentStatus', []);
      text = answer == null ? '' : String(answer);
    } catch (error) {
      diagnosticLog(errorText(error));
      return false;
    }
    diagnosticLog(`Got a GDPR status: ${text}`);
    return legacyConsentStatus(text) === 'notRequired';
  }
}

/** A missing answer counts as false; any other non-boolean is a fault of the component. */
function asBoolean(answer: unknown): boolean {
  if (answer == null) return false;
  if (typeof answer !== 'boolean') throw new TypeError(`gdpr.activate answered ${JSON.stringify(answer)}`);
  return answer;
}
