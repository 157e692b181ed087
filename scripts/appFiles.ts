// Where one app's files are: its configuration (APP_CONFIG), and beside it its demo overlay and packaged files.
import { existsSync } from 'node:fs';
import path from 'node:path';

export interface AppFiles {
  readonly configFile: string;
  /** The demo's overlay, `demo.overlay.json` beside the configuration; null when it has none. */
  readonly demoOverlayFile: string | null;
  /** Pictures, pages and icons the build packages: `public/` beside the configuration, else the project's. */
  readonly publicDir: string;
}

export function appFiles(configFile = process.env.APP_CONFIG ?? 'config/app.config.json'): AppFiles {
  const file = path.resolve(configFile);
  const folder = path.dirname(file);
  const overlay = path.join(folder, 'demo.overlay.json');
  const ownPublic = path.join(folder, 'public');
  return {
    configFile: file,
    demoOverlayFile: existsSync(overlay) ? overlay : null,
    publicDir: existsSync(ownPublic) ? ownPublic : path.resolve('public'),
  };
}
