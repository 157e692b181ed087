// The form in which a failure the user sees reaches the player page.
import type { Texts } from '../../../app/texts/englishTexts';

export interface ErrorPair {
  readonly title: string;
  readonly message: string;
}

export function trackError(texts: Texts['player']): ErrorPair {
  return { title: texts.trackErrorTitle, message: texts.trackErrorMessage };
}
