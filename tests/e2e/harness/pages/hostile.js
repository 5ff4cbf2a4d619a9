/**
 * Ties a set of buttons to attempts at acting outside the page's own frame: navigating the top
 * window or moving its history, opening windows, and reading local storage. `attempt` turns each
 * one into a click handler that writes the outcome into the result element, where a test can read
 * it.
 */
const escape = new URLSearchParams(location.search).get('escape') ?? 'https://escape.fenmark.example/';
const result = document.getElementById('result');
const report = (text) => {
  result.textContent = text;
};
/**
 * Returns a handler, so `run` waits for the click. 'done' means that nothing was thrown, not that
 * the action took effect: an `open` that returns null reports 'done: null'.
 */
const attempt = (run) => () => {
  try {
    report(`done: ${String(run())}`);
  } catch (error) {
    report(`blocked: ${error && error.name}`);
  }
};
const topLink = document.getElementById('top-link');
topLink.href = escape;
// The page's own handler runs first and keeps the click from everything above the link.
topLink.addEventListener('click', (event) => {
  event.stopPropagation();
  report('clicked');
});
const on = (id, run) => document.getElementById(id).addEventListener('click', attempt(run));
on('top-location', () => {
  top.location.href = escape;
});
on('history-go', () => top.history.go(-2));
on('javascript-url', () => {
  top.location.href = 'javascript:document.open();document.write("<h1>Taken over</h1>");document.close()';
});
on('blob-url', () => {
  top.location.href = URL.createObjectURL(new Blob(['<h1>Taken over</h1>'], { type: 'text/html' }));
});
on('top-open', () => top.open(escape));
on('blank-frame-open', () => {
  // A fresh iframe brings a window of its own, so this calls a different `open` from the page's or
  // the top window's.
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return frame.contentWindow.open(escape);
});
on('read-storage', () => localStorage.getItem('CapacitorStorage.secret'));
