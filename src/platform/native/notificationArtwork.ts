// The media notification's picture, made in the web view: the media-session plugin would download an address
// itself, on the thread every plugin call waits for and with no time limit. It gets a small data: address instead,
// which it decodes without network.

/** Large enough for the notification and the lock screen; small enough to cross the bridge at once. */
const largestSide = 512;
const downloadLimitMs = 15_000;
const keptPictures = 8;

export type ArtworkLoader = (src: string) => Promise<string | null>;

async function pictureOf(src: string, fetchPicture: typeof fetch, win: Window): Promise<string | null> {
  const response = await fetchPicture(src, { signal: AbortSignal.timeout(downloadLimitMs) });
  if (!response.ok) return null;
  const bitmap = await win.createImageBitmap(await response.blob());
  const scale = Math.min(1, largestSide / Math.max(bitmap.width, bitmap.height));
  const canvas = win.document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.toDataURL('image/jpeg', 0.9);
}

/**
 * A picture's data: address, or null when it cannot be had (no network, an error status, no picture, too slow).
 * The last few pictures are kept, so that the next episode of the same cover shows it at once.
 */
export function artworkLoader(fetchPicture: typeof fetch = fetch, win: Window = window): ArtworkLoader {
  const pictures = new Map<string, Promise<string | null>>();
  return (src) => {
    const known = pictures.get(src);
    if (known) return known;
    const loading = pictureOf(src, fetchPicture, win).catch(() => null);
    pictures.set(src, loading);
    // A failure is not kept: the network may be back for the next episode.
    void loading.then((picture) => picture === null && pictures.delete(src));
    if (pictures.size > keptPictures) pictures.delete(pictures.keys().next().value as string);
    return loading;
  };
}
