import type { Clock } from '../clock/clock';
import type { ErrorReporting } from '../error_reporting/error_reporting';
import { ChunkRecovery, installChunkRecovery } from './chunk_recovery';

const NOTICE_CLASS = 'chunk-failure-notice';
export const NOTICE_TEXT = 'Part of the app could not be loaded. Check the connection, then try again.';
export const RETRY_LABEL = 'Try again';

function sessionStorageOf(win: Window): Storage | null {
  try {
    return win.sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The notice drawn over the app, as a snackbar at the foot of the screen: the rest of the app stays usable under it.
 * Plain DOM with its style set through the style object, so it needs no chunk of its own (which might be the one
 * that cannot be loaded) and nothing of the app's styles.
 */
function showNotice(doc: Document, retry: () => void): void {
  if (doc.querySelector(`.${NOTICE_CLASS}`)) return;
  const notice = doc.createElement('div');
  notice.className = NOTICE_CLASS;
  notice.setAttribute('role', 'alert');
  Object.assign(notice.style, {
    position: 'fixed',
    left: '8px',
    right: '8px',
    bottom: '8px',
    zIndex: '2147483000',
    display: 'flex',
    alignItems: 'center',
    gap: '12px',
    padding: '12px 16px',
    borderRadius: '4px',
    background: '#323232',
    color: '#ffffff',
    font: '400 14px/20px Roboto, sans-serif',
    boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14)',
  });
  const text = doc.createElement('p');
  text.textContent = NOTICE_TEXT;
  Object.assign(text.style, { margin: '0', flex: '1' });
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = RETRY_LABEL;
  Object.assign(button.style, {
    font: '500 14px/20px Roboto, sans-serif',
    color: '#8ab4f8',
    background: 'transparent',
    border: 'none',
    padding: '8px',
    minHeight: '48px',
    cursor: 'pointer',
  });
  button.addEventListener('click', retry);
  notice.append(text, button);
  doc.body.append(notice);
}

/**
 * Reloads the page. Under the offline worker a chunk is served from its precache, so one that fails there is a
 * spoilt or lost cached copy that a reload would serve again: with the network on, the worker and its caches are
 * dropped first, the reload comes from the server, and the reloaded page registers a fresh worker.
 */
async function reloadPage(win: Window): Promise<void> {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (workers?.controller && win.navigator.onLine) {
    try {
      const registrations = await workers.getRegistrations();
      await Promise.all(registrations.map((registration) => registration.unregister()));
      const names = await win.caches.keys();
      await Promise.all(names.map((name) => win.caches.delete(name)));
    } catch {
      // The reload is still the best there is.
    }
  }
  win.location.reload();
}

/**
 * Starts the recovery in a browser: it hears of every failed import through Vite's loader event (each chunk import
 * of the build goes through the loader) and of the app's deferred components directly, and reports the failure a
 * previous page reloaded away from.
 */
export function startWebChunkRecovery(errorReporting: ErrorReporting, clock: Clock, win: Window = window): ChunkRecovery {
  const recovery = new ChunkRecovery({
    errorReporting,
    storage: sessionStorageOf(win),
    clock,
    reload: () => void reloadPage(win),
    showNotice: (retry) => showNotice(win.document, retry),
  });
  // Not cancelled: the import still rejects, so the code that waited for it sees the failure as before.
  win.addEventListener('vite:preloadError', (event) => recovery.failed((event as Event & { payload?: unknown }).payload ?? event));
  installChunkRecovery(recovery);
  recovery.reportRecovered();
  return recovery;
}
