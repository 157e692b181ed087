// The media-session plugin as its Java answers (@capgo/capacitor-media-session 8.0.31,
// android/src/main/java/com/capgo/mediasession/MediaSessionPlugin.java): what the notification would show, kept in
// the phone's state; a test presses its controls, which answers the kept callback of that action's handler.
import type { NativeCall, NativeSide } from '../nativeSide';
import { JavaException, type PluginScript } from './pluginScript';
import type { PhoneState } from './phoneState';
import { decodeBitmap, ioExceptionClasses, nativeDownload, type NativeDownload } from './nativeDownload';

/** PluginCall.getString(name, fallback): a value that is no string keeps the fallback. */
function stringOf(call: NativeCall, name: string, fallback: string): string {
  const value = call.options[name];
  return typeof value === 'string' ? value : fallback;
}

/** PluginCall.getDouble / getFloat: a value that is no number reads as the fallback. */
function numberOf(call: NativeCall, name: string, fallback: number): number {
  const value = call.options[name];
  return typeof value === 'number' ? value : fallback;
}

/**
 * MediaSessionPlugin.urlToBitmap: an http(s) address is downloaded right here, on the plugin thread and with no
 * time limit; a base64 data address is decoded; anything else (an empty address too) is no picture.
 */
async function urlToBitmap(url: string, download: NativeDownload): Promise<Buffer | null> {
  if (url === '' || url.startsWith('blob:')) return null;
  if (url.startsWith('http')) return decodeBitmap(await download(url));
  const base64 = url.indexOf(';base64,');
  if (base64 === -1) return null;
  const data = url.slice(base64 + 8);
  // android.util.Base64.decode throws IllegalArgumentException on a character outside the alphabet.
  if (!/^[A-Za-z0-9+/=\s]*$/.test(data)) throw new JavaException('java.lang.IllegalArgumentException', 'bad base-64');
  return decodeBitmap(Buffer.from(data, 'base64'));
}

/** The IOException subclasses setMetadata catches. */
const ioExceptions = new Set<string>(ioExceptionClasses);

export function mediaSessionPlugin(phone: PhoneState): PluginScript {
  const session = phone.mediaSession;
  const download = nativeDownload(phone.network);
  const setMetadata = (call: NativeCall, native: NativeSide) =>
    native.onPluginThread(async () => {
      session.title = stringOf(call, 'title', session.title);
      session.artist = stringOf(call, 'artist', session.artist);
      session.album = stringOf(call, 'album', session.album);
      // A missing artwork list leaves the picture; the first entry with a src replaces it. A failed download
      // (IOException) or a list that is no JSON array of objects (JSONException) is caught and logged, and the
      // picture stays as it was; an entry that is no object is a ClassCastException out of the method.
      const artwork = call.options.artwork;
      if (!Array.isArray(artwork)) return;
      for (const entry of artwork as unknown[]) {
        if (!entry || typeof entry !== 'object' || Array.isArray(entry)) {
          throw new JavaException('java.lang.ClassCastException', 'cannot be cast to org.json.JSONObject');
        }
        const src = (entry as Record<string, unknown>).src;
        // JSONObject.optString: a missing or null src is skipped.
        if (src === undefined || src === null) continue;
        try {
          session.artwork = await urlToBitmap(String(src), download);
        } catch (error) {
          if (!(error instanceof JavaException) || !ioExceptions.has(error.exception)) throw error;
        }
        break;
      }
    });
  return {
    id: 'MediaSession',
    typesPackage: '@capgo/capacitor-media-session',
    typesInterface: 'MediaSessionPlugin',
    methods: {
      setMetadata,
      // setPlaybackState: the foreground service runs while the state is playing or paused (startMediaService,
      // stopMediaService).
      setPlaybackState: (call) => {
        session.playbackState = stringOf(call, 'playbackState', session.playbackState);
        session.serviceRunning = session.playbackState === 'playing' || session.playbackState === 'paused';
      },
      // setPositionState: a missing field keeps its previous value.
      setPositionState: (call) => {
        session.duration = numberOf(call, 'duration', session.duration);
        session.position = numberOf(call, 'position', session.position);
        session.playbackRate = numberOf(call, 'playbackRate', session.playbackRate);
      },
      // setActionHandler keeps the call (one without an action resolves at once); actionCallback answers the
      // kept call unless its callback id is the dangling "-1".
      setActionHandler: (call, native) => {
        if (typeof call.options.action !== 'string') void native.resolve(call, {});
      },
    },
  };
}
