// The error pair shown when the episodes cannot be turned into tracks.
import { diagnosticLog } from '../../../app/startup/logs';
import { DownloadTimeoutError, NetworkUnreachableError } from '../../../platform/ports/FileCachePort';
import type { ErrorPair } from '../playback/errorPair';

/**
 * Sorts the failure by class, not by message text, so an error that lost its class on the way ends
 * in the general pair.
 */
export function tracksLoadError(error: unknown): ErrorPair {
  if (error instanceof DownloadTimeoutError) {
    return { title: 'Network error', message: 'Failed to get podcast episodes. Is the device online?' };
  }
  if (error instanceof NetworkUnreachableError) {
    return { title: 'Network error', message: 'Failed to get podcast episodes. Is the device online?.' };
  }
  // Reached only by errors of neither network class; the pair hides the cause, so the log keeps
  // it, for example "Error: other".
  diagnosticLog(String(error));
  return { title: 'Error', message: 'There was an error while trying to open podcast episodes.' };
}
