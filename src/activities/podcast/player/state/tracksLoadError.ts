// The error pair shown when the episodes cannot be turned into tracks.
import { diagnosticLog } from '../../../../app/logs/logs';
import { englishTexts, type Texts } from '../../../../app/texts/englishTexts';
import { DownloadTimeoutError, NetworkUnreachableError } from '../../../../platform/ports/FileCachePort';
import type { ErrorPair } from '../../playback/errorPair';

/**
 * Takes `unknown` because a catch can hand over a value of any type; callers without translated
 * texts get the English ones.
 */
export function tracksLoadError(error: unknown, texts: Texts['player'] = englishTexts.player): ErrorPair {
  if (error instanceof DownloadTimeoutError) {
    return { title: texts.networkErrorTitle, message: texts.tracksTimeoutMessage };
  }
  // Both network cases share a title and return before the log, so connection trouble leaves no
  // diagnostic entry here.
  if (error instanceof NetworkUnreachableError) {
    return { title: texts.networkErrorTitle, message: texts.tracksUnreachableMessage };
  }
  diagnosticLog(String(error));
  return { title: texts.tracksErrorTitle, message: texts.tracksErrorMessage };
}
