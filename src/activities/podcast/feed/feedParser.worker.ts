// Worker entry: parses one feed file off the main thread and posts back the packed Podcast (with the debug
// lines the parse wrote) or the error text; then keeps the episodes' notes and answers for one at a time.
import { parseFeedFile } from './parseFeed';
import { packedBuffers, packPodcast } from './packedPodcast';
import type { WorkerAnswer, WorkerRequest } from './parseFeedOffThread';

let heldNotes: readonly (string | null)[] = [];

self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  if (request.kind === 'notes') {
    event.ports[0]?.postMessage(heldNotes[request.index] ?? null);
    return;
  }
  const debugLines: string[] = [];
  let answer: WorkerAnswer;
  try {
    const podcast = parseFeedFile(request.file, { debugLog: (line) => debugLines.push(line) });
    heldNotes = podcast.episodes.map((episode) => episode.notes);
    // The notes are most of a feed's text; the list never needs them.
    const episodes = podcast.episodes.map((episode) => ({ ...episode, notes: null }));
    const notesHeld = heldNotes.some((notes) => notes !== null);
    answer = { ok: true, podcast: packPodcast({ ...podcast, episodes }), notesHeld, debugLines };
  } catch (error) {
    answer = { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(answer, { transfer: answer.ok ? packedBuffers(answer.podcast) : [] });
};
