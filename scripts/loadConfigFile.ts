// The configuration file as the build reads and checks it: a failure is one line naming the file and where in it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { dequal } from 'dequal';
import { applyBuildSettings, type BuildEnvironment } from '../src/app/config/buildSettings.ts';
import { ConfigError } from '../src/app/config/configError.ts';
import { fieldName, type FieldPath } from '../src/app/config/fieldName.ts';
import { checkConfig } from '../src/app/config/loadConfig.ts';
import { applyOverlay, substituteHost } from '../src/app/config/overlay.ts';
import { resolveConfig } from '../src/app/config/resolveConfig.ts';
import type { AppConfig, RawAppConfig } from '../src/app/config/types';
import { type JsonDocument, JsonSyntaxError, parseJson, type Place } from './jsonPlaces.ts';

export class ConfigFileError extends Error {
  override name = 'ConfigFileError';
}

/** How the file is named in a message: from the project's folder when it lies inside it. */
function shownName(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative && !relative.startsWith('..') ? relative : file;
}

function readJson(file: string): JsonDocument {
  const shown = shownName(file);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    throw new ConfigFileError(`${shown}: cannot read the configuration file (APP_CONFIG names it)`);
  }
  try {
    return parseJson(text);
  } catch (error) {
    if (!(error instanceof JsonSyntaxError)) throw error;
    throw new ConfigFileError(`${shown}:${placeText(error.place)}: not valid JSON: ${error.message}`);
  }
}

const placeText = ({ line, column }: Place) => `${line}:${column}`;

export interface CheckedConfigFile {
  /** The model, for what the build takes from it (page, manifest); the demo's with a stand-in address. */
  readonly config: AppConfig;
  /** The checked file form the app is built with; the demo's still holds "$origin" and "$host". */
  readonly fileForm: RawAppConfig;
  /** Every file read, for a dev server to watch. */
  readonly files: readonly string[];
}

/** `file` is given where the checked JSON is the file's own, so that a field error points into it. */
function reportedAgainst<T>(source: string, work: () => T, file: JsonDocument | null = null): T {
  try {
    return work();
  } catch (error) {
    const place = file && error instanceof ConfigError ? `:${placeText(file.placeOf(error.path))}` : '';
    throw new ConfigFileError(`${source}${place}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function checked(
  json: unknown,
  source: string,
  file: JsonDocument | null,
): { fileForm: RawAppConfig; config: AppConfig } {
  return reportedAgainst(
    source,
    () => {
      const fileForm = checkConfig(json);
      return { fileForm, config: resolveConfig(fileForm) };
    },
    file,
  );
}

/** The first place where two JSON values differ, or null when they are equal. */
function firstDifference(a: unknown, b: unknown, at: FieldPath = []): FieldPath | null {
  if (dequal(a, b)) return null;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return at;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const inner = firstDifference((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], [
      ...at,
      Array.isArray(a) ? Number(key) : key,
    ]);
    if (inner) return inner;
  }
  return at;
}

// The app puts its own address in place of "$origin" and "$host"; any address stands in here.
const standIn = (json: unknown) => substituteHost(json, 'http://127.0.0.1', '127.0.0.1');

/**
 * The file alone must load; with an overlay (the demo's), an error that only the overlay brings is
 * reported against the overlay. The overlay is laid over the checked form, so it may only set fields the
 * check keeps as written (addresses, texts, switches), never one it converts (colours).
 */
export function loadConfigFile(
  file: string,
  overlayFile: string | null = null,
  env: BuildEnvironment = {},
): CheckedConfigFile {
  const shown = shownName(file);
  const document = readJson(file);
  const json = applyBuildSettings(document.value, env);
  const alone = checked(json, shown, document);
  if (overlayFile === null) return { ...alone, files: [file] };
  const overlayShown = shownName(overlayFile);
  const overlay = readJson(overlayFile).value;
  const overlaid = reportedAgainst(`${overlayShown} (the demo overlay)`, () => applyOverlay(json, overlay));
  const demo = checked(standIn(overlaid), `${overlayShown} (the demo overlay over ${shown})`, null);
  const fileForm = applyOverlay(alone.fileForm, overlay) as RawAppConfig;
  const converted = firstDifference(standIn(fileForm), demo.fileForm);
  if (converted) {
    throw new ConfigFileError(
      `${overlayShown} (the demo overlay): it cannot set ${fieldName(converted, fileForm)}, a field the check converts (such as a colour)`,
    );
  }
  return { config: demo.config, fileForm, files: [file, overlayFile] };
}
