// `npm run check-config [file]`: checks a configuration as the build does (and the demo its overlay), without building.
import path from 'node:path';
import { appFiles } from './appFiles.ts';
import { ConfigFileError, loadConfigFile } from './loadConfigFile.ts';

const { configFile, demoOverlayFile } = appFiles(process.argv[2]);

try {
  const { config } = loadConfigFile(configFile);
  if (demoOverlayFile) loadConfigFile(configFile, demoOverlayFile);
  const shown = path.relative(process.cwd(), configFile) || configFile;
  console.log(
    `${shown}: a valid configuration for "${config.appName}" (${config.packageName}), ${config.activities.length} activities`,
  );
} catch (error) {
  if (!(error instanceof ConfigFileError)) throw error;
  console.error(error.message);
  process.exitCode = 1;
}
