import type { LoadTarget } from './load_target';
import type { LoadError, LoadErrorType } from './web_view';

/** Every way a load fails that the web view itself finds out, with the error it is reported as. */
const FAILURES = {
  'missing-asset': { type: 'file-not-found', describe: (path: string) => `There is no packaged file "${path}".` },
  'unsupported-scheme': { type: 'unsupported-scheme', describe: (url: string) => `The URL scheme of "${url}" cannot be shown.` },
  'bad-url': { type: 'bad-url', describe: (url: string) => `"${url}" is not a valid URL.` },
  'host-unreachable': { type: 'host-lookup', describe: (url: string) => `The host of "${url}" could not be reached.` },
  /** The frame ended on the browser's own error page (offline, refused, or not allowed in a frame). */
  'load-failed': { type: 'connect', describe: (url: string) => `"${url}" could not be loaded.` },
  'app-shell': { type: 'file-not-found', describe: (url: string) => `"${url}" is the app itself, not a page.` },
  /** The server answered a packaged file with an error status: for the app the file is not there. */
  'asset-status': { type: 'file-not-found', describe: (answer: string) => `The packaged file ${answer}.` },
} as const satisfies Record<string, { type: LoadErrorType; describe(subject: string): string }>;

export type FailureKind = keyof typeof FAILURES;

/** `subject` is what the description names: the packaged path of a missing asset, the URL otherwise. */
export function loadError(kind: FailureKind, subject: string): LoadError {
  const failure = FAILURES[kind];
  return { type: failure.type, description: failure.describe(subject) };
}

/** The error a load of `target` fails with before anything is requested; null when it can be loaded or tried. */
export function immediateFailure(target: LoadTarget): LoadError | null {
  if (target.kind === 'missing-asset') return loadError(target.kind, target.path);
  if (target.kind === 'unsupported-scheme' || target.kind === 'bad-url' || target.kind === 'app-shell') {
    return loadError(target.kind, target.url);
  }
  return null;
}
