// Worker entry: parses one feed file off the main thread and posts back the packed Podcast (with the debug
// lines the parse wrote) or the error text; then keeps the episodes' notes and answers for one at a time.
import { readBody } from '../../../platform/ports/FileCachePort';
import { packedBuffers, packPodcast } from './packedPodcast';
import type { WorkerAnswer, WorkerRequest } from './parseFeedOffThread';
import { parseFeedFileHoldingNotes } from './parseFeedHoldingNotes';

let notesOf: (index: number) => string | null = () => null;

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'notes') {
    event.ports[0]?.postMessage(notesOf(request.index));
    return;
  }
  const debugLines: string[] = [];
  let answer: WorkerAnswer;
  try {
    // The notes are most of a feed's text; the list never needs them.
    const file = await readBody(request.file);
    const read = parseFeedFileHoldingNotes(file, { debugLog: (line) => debugLines.push(line) });
    notesOf = (index) => read.notesOf(index);
    answer = { ok: true, podcast: packPodcast(read.podcast), notesHeld: read.hasNotes, debugLines };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer, { transfer: answer.ok ? packedBuffers(answer.podcast) : [] });
};
