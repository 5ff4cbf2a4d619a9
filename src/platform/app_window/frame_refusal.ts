/**
 * The app runs only as the top window. Inside a frame (a page that embeds it, or a page in its own web view that
 * frames the app's address at any depth) it would be a second copy of the app with its own pings, launch event and
 * ads, drawn over whatever framed it.
 */

/** The line a framed copy shows instead of the app. */
export const FRAMED_NOTICE = 'This app opens in a window of its own.';

/** Whether `win` is not the top window. A top window that cannot even be compared counts as a frame. */
export function isFramed(win: Window = window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}

/**
 * When `win` is a frame: replaces the splash the start page painted with one line and answers true, so that start-up
 * starts nothing. Otherwise answers false and touches nothing.
 */
export function refuseToRunFramed(win: Window = window): boolean {
  if (!isFramed(win)) return false;
  const root = win.document.getElementById('root');
  if (root) {
    const line = win.document.createElement('p');
    line.textContent = FRAMED_NOTICE;
    line.style.cssText = 'margin: 16px; font: 14px sans-serif; color: #444';
    root.replaceChildren(line);
  }
  return true;
}
