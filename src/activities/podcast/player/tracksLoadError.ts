// The error pair shown when the episodes cannot be turned into tracks.
import { diagnosticLog } from '../../../app/startup/logs';
import type { ErrorPair } from './errorPair';

export function tracksLoadError(error: unknown): ErrorPair {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'TimeoutError') {
    return { title: 'Network error', message: 'Failed to get podcast episodes. Is the device online?' };
  }
  if (name === 'NetworkError' || error instanceof TypeError) {
    return { title: 'Network error', message: 'Failed to get podcast episodes. Is the device online?.' };
  }
  diagnosticLog(String(error));
  return { title: 'Error', message: 'There was an error while trying to open podcast episodes.' };
}
