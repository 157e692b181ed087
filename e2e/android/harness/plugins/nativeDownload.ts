// A plugin's own download with java.net.HttpURLConnection on the phone, and BitmapFactory reading its bytes:
// each failure is the IOException the Java code would see. Models MediaSessionPlugin.java urlToBitmap
// (@capgo/capacitor-media-session): openConnection, connect and decodeStream, no timeout set.
import type { PhoneNetwork } from '../phoneNetwork';
import { JavaException } from './pluginScript';

/** What the download throws: each an IOException. */
export const ioExceptionClasses = [
  'java.net.UnknownServiceException',
  'java.net.ConnectException',
  'java.net.UnknownHostException',
  'java.io.FileNotFoundException',
  'java.io.IOException',
] as const;

/** Downloads an address as a plugin's HttpURLConnection does: no timeout, an IOException for any failure. */
export type NativeDownload = (url: string) => Promise<Buffer>;

export function nativeDownload(network: PhoneNetwork): NativeDownload {
  return async (url) => {
    const { hostname, port } = new URL(url);
    // The app's own https://localhost exists only inside the web view: on the phone nothing listens there.
    if (hostname === 'localhost') {
      throw new JavaException('java.net.ConnectException', `Failed to connect to localhost/127.0.0.1:${port || 443}`);
    }
    if (!network.online) {
      throw new JavaException(
        'java.net.UnknownHostException',
        `Unable to resolve host "${hostname}": No address associated with hostname`,
      );
    }
    const response = await network.fetch(url, 'GET', {}, null, 'native').catch((error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      if (message.startsWith('CLEARTEXT')) throw new JavaException('java.net.UnknownServiceException', message);
      if (message.startsWith('Unable to resolve host')) throw new JavaException('java.net.UnknownHostException', message);
      throw new JavaException('java.io.IOException', message);
    });
    // getInputStream() throws for an error status.
    if (response.status >= 400) throw new JavaException('java.io.FileNotFoundException', url);
    return response.body;
  };
}

/** BitmapFactory.decodeStream / decodeByteArray: null for bytes that are no picture it reads. */
export function decodeBitmap(bytes: Buffer): Buffer | null {
  const starts = (hex: string) => bytes.subarray(0, hex.length / 2).equals(Buffer.from(hex, 'hex'));
  const webp = bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP';
  return starts('89504e47') || starts('ffd8ff') || starts('47494638') || webp ? bytes : null;
}
