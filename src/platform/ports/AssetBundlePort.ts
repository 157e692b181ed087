// The app's packaged files (pictures and pages under assets/ and downloaded_assets/).
export interface AssetBundlePort {
  /** Address at which a packaged path can be loaded by the page (images, frames). */
  url(path: string): string;
  /** Whether the packaged path exists. */
  exists(path: string): Promise<boolean>;
}
