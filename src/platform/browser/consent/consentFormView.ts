// The web consent form: a modal dialog with "consent" and "do not consent", in the page's language.
import { platformLanguage } from '../deviceLanguage';
import type { ConsentRecord } from './consentRecord';

interface ConsentTexts {
  readonly title: string;
  readonly body: string;
  readonly consent: string;
  readonly doNotConsent: string;
}

/**
 * The type demands an entry for both languages, so the lookup by the page's language needs no
 * fallback.
 */
const texts: Readonly<Record<'ar' | 'en', ConsentTexts>> = {
  ar: {
    title: 'خصوصيتك',
    body: 'نستخدم بياناتك لعرض إعلانات مخصّصة وقياس أدائها. يمكنك الموافقة أو الرفض.',
    consent: 'موافقة',
    doNotConsent: 'عدم الموافقة',
  },
  en: {
    title: 'Your privacy',
    body: 'We use your data to show personalised ads and to measure them. You can consent or decline.',
    consent: 'Consent',
    doNotConsent: 'Do not consent',
  },
};

/** Resolves with the user's choice once a button has been pressed and the form has gone. */
export function showConsentForm(doc: Document): Promise<ConsentRecord['choice']> {
  const language = platformLanguage();
  const words = texts[language.lang];
  // Covers the whole viewport and holds the dialog, so removing this one element takes the entire
  // form away.
  const scrim = doc.createElement('div');
  Object.assign(scrim.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483646',
    background: 'rgba(0,0,0,0.5)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '24px',
  });
  const dialog = doc.createElement('div');
  dialog.lang = language.lang;
  // The direction also lays out the buttons: `flex-end` is the right edge in English and the left
  // edge in Arabic.
  dialog.dir = language.dir;
  dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', 'consent-form-title');
  Object.assign(dialog.style, {
    background: '#fff',
    color: '#212121',
    borderRadius: '4px',
    padding: '24px',
    maxWidth: '360px',
    boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
    font: '16px/1.5 Roboto, "Noto Naskh Arabic", Arial, sans-serif',
  });
  const title = doc.createElement('h2');
  // Must stay the same as the dialog's `aria-labelledby`, which takes the dialog's accessible name
  // from this heading.
  title.id = 'consent-form-title';
  title.textContent = words.title;
  Object.assign(title.style, { margin: '0 0 12px', fontSize: '20px', fontWeight: '500' });
  const body = doc.createElement('p');
  body.textContent = words.body;
  Object.assign(body.style, { margin: '0 0 24px', color: '#424242' });
  const actions = doc.createElement('div');
  Object.assign(actions.style, { display: 'flex', justifyContent: 'flex-end', gap: '8px', flexWrap: 'wrap' });
  dialog.append(title, body, actions);
  scrim.append(dialog);

  // The executor runs at once, so the form is already in the document when the function returns.
  // The promise settles only through a click on one of the two buttons; until then the caller
  // keeps waiting.
  return new Promise((resolve) => {
    // The label is translated but the choice is not: it is one of the two values readConsentRecord
    // accepts, whatever the language.
    const button = (label: string, choice: ConsentRecord['choice'], primary: boolean) => {
      const node = doc.createElement('button');
      node.type = 'button';
      node.textContent = label;
      Object.assign(node.style, {
        minHeight: '40px',
        padding: '0 16px',
        border: 'none',
        borderRadius: '4px',
        font: '500 14px/1 Roboto, "Noto Naskh Arabic", Arial, sans-serif',
        background: primary ? '#1565c0' : 'transparent',
        color: primary ? '#fff' : '#1565c0',
        cursor: 'pointer',
      });
      node.addEventListener('click', () => {
        // Removed before resolving, so code awaiting the choice runs with the form already out of
        // the document.
        scrim.remove();
        resolve(choice);
      });
      return node;
    };
    // Declining comes first in reading order and consent last, at the row's end; only consent gets
    // the filled style.
    actions.append(button(words.doNotConsent, 'doNotConsent', false), button(words.consent, 'consent', true));
    doc.body.append(scrim);
  });
}
