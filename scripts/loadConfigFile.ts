// The configuration file as the build reads it: a failure is one line naming the file and where in it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { loadConfig } from '../src/app/config/loadConfig';
import { applyOverlay, substituteHost } from '../src/app/config/overlay';
import type { AppConfig } from '../src/app/config/types';

export class ConfigFileError extends Error {
  override name = 'ConfigFileError';
}

/** How the file is named in a message: from the project's folder when it lies inside it. */
function shownName(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative && !relative.startsWith('..') ? relative : file;
}

/** Line and column (from 1) of the first syntax error; JSON.parse names no place for most of them. */
function syntaxErrorPlace(file: string, text: string): string {
  const source = ts.parseJsonText(file, text);
  const diagnostic = (source as { parseDiagnostics?: readonly ts.Diagnostic[] }).parseDiagnostics?.[0];
  if (diagnostic?.start === undefined) return '';
  const { line, character } = source.getLineAndCharacterOfPosition(diagnostic.start);
  return `:${line + 1}:${character + 1}`;
}

function readJson(file: string): unknown {
  const shown = shownName(file);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new ConfigFileError(`${shown}: cannot read the configuration file (APP_CONFIG names it)`);
  }
  try {
    return JSON.parse(text);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new ConfigFileError(`${shown}${syntaxErrorPlace(file, text)}: not valid JSON: ${message}`);
  }
}

function checked(json: unknown, source: string): AppConfig {
  try {
    return loadConfig(json);
  } catch (error) {
    throw new ConfigFileError(`${source}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The file alone must load; with an overlay (the demo's), an error that only the overlay brings is
 * reported against the overlay.
 */
export function loadConfigFile(file: string, overlayFile: string | null = null): AppConfig {
  const shown = shownName(file);
  const json = readJson(file);
  const alone = checked(json, shown);
  if (overlayFile === null) return alone;
  const overlayShown = shownName(overlayFile);
  const overlay = readJson(overlayFile);
  let overlaid: unknown;
  try {
    // The app puts its own address in place of "$origin" and "$host"; any address stands in here.
    overlaid = substituteHost(applyOverlay(json, overlay), 'http://127.0.0.1', '127.0.0.1');
  } catch (error) {
    throw new ConfigFileError(
      `${overlayShown} (the demo overlay): ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  return checked(overlaid, `${overlayShown} (the demo overlay over ${shown})`);
}
