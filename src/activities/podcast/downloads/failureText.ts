// What a listener is told when a download fails, by the kind of failure.
import { fillText } from '../../../app/texts/fillText';
import type { Texts } from '../../../app/texts/englishTexts';
import type { DownloadFailure } from './EpisodeDownloads';

export function failureText(texts: Texts['downloads'], failure: DownloadFailure, title: string): string {
  return fillText(texts[failure], { title });
}
