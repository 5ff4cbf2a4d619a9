// Mounts the navigator with the app's theme over one page whose buttons open dialog routes: a dismissible one, one
// whose barrier does not dismiss it, and one whose back interceptor keeps it. `__harness` opens and closes a platform
// overlay (the ad's and the consent form's layer) and reads the stack.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import * as config from '../../../src/builder/config';
import { FakeAppTask } from '../../../src/platform/app_task/fake';
import { PlatformOverlay } from '../../../src/platform/ads/overlay';
import { AnimatedTheme } from '../../../src/toolkit/animated_theme';
import { Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from '../../../src/toolkit/dialog';
import { DialogRoute, NavigatorState } from '../../../src/toolkit/navigator/navigator_state';
import { Navigator, useBackInterceptor, useNavigator } from '../../../src/toolkit/navigator/navigator_view';
import { TextButton } from '../../../src/toolkit/text_button';

/**
 * These strings do several jobs at once: button label, React key, part of the dialog's title, and
 * the value that `open` and `Content` compare against. Rewording one means changing the
 * comparisons too.
 */
type Kind = 'dismissible' | 'not dismissible' | 'kept by its interceptor';

function Content({ kind }: { kind: Kind }) {
  const navigator = useNavigator();
  // Answers false for 'kept by its interceptor' and true for the other two kinds. The test on the
  // kind sits inside the callback because React needs the hook itself called on every render.
  useBackInterceptor(() => kind !== 'kept by its interceptor');
  return (
    <Dialog>
      <DialogTitle>{`A ${kind} dialog`}</DialogTitle>
      <DialogContent>
        <DialogContentText>Answer it or go back.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <TextButton onClick={() => navigator.pop('cancel')}>Cancel</TextButton>
        <TextButton onClick={() => navigator.pop('ok')}>OK</TextButton>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Filled as dialogs finish, so the order is that of closing, not of opening. `__harness` exposes
 * this same array, so it has to be pushed to in place; a reassigned one would leave tests reading
 * the old array.
 */
const results: string[] = [];
const pageClicks: string[] = [];

function open(navigator: NavigatorState, kind: Kind) {
  // The barrier is switched off for one kind alone. 'kept by its interceptor' still gets
  // `barrierDismissible: true`, so what holds that dialog is its interceptor and not this option.
  const route = new DialogRoute<string>(() => <Content kind={kind} />, { barrierDismissible: kind !== 'not dismissible' });
  // The push promise settles with the value given to `pop`: OK records 'ok' and Cancel records
  // 'cancel'. A route that ends with null or undefined records '(none)'.
  void navigator.push(route).then((result) => results.push(result ?? '(none)'));
}

function Home() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const kinds: Kind[] = ['dismissible', 'not dismissible', 'kept by its interceptor'];
  return (
    <main style={{ padding: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
      {kinds.map((kind) => (
        <button key={kind} type="button" onClick={() => open(navigator, kind)}>
          {`Open ${kind}`}
        </button>
      ))}
      <button
        type="button"
        onClick={() => {
          // Notes the clicks that reach the page itself, which shows whether a dialog or overlay
          // on top let one through.
          pageClicks.push('page button');
          setCount((c) => c + 1);
        }}
      >
        {`Page button (${count})`}
      </button>
    </main>
  );
}

// `?dir=rtl` lays the page out right to left, as the app does for a right-to-left language.
document.documentElement.dir = new URLSearchParams(location.search).get('dir') === 'rtl' ? 'rtl' : 'ltr';

/**
 * Created outside React so that the `Navigator` view and the `__harness` functions work on one
 * stack. The home page is pushed before the first render, so the view starts with a route to show.
 */
const navigator = new NavigatorState(new Map([['/', () => <Home />]]));
void navigator.pushNamed('/');
/**
 * Null until `showOverlay` first runs. The close handler looks the variable up when clicked, hence
 * its optional call.
 */
let overlay: PlatformOverlay | null = null;

(window as unknown as { __harness: object }).__harness = {
  results,
  pageClicks,
  // Reads the stack at the time of the call and returns a new array, so a test has to call it
  // again after a push or pop.
  stack: () => navigator.routes.map((route) => route.kind),
  open: (kind: Kind) => open(navigator, kind),
  showOverlay: () => {
    overlay = new PlatformOverlay(document, new FakeAppTask(), { label: 'Test overlay', className: 'harness-overlay', onBack: () => {} });
    overlay.element.style.cssText = 'position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:#263238;color:#fff;';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close overlay';
    close.addEventListener('click', () => overlay?.close());
    overlay.element.append(close);
    // The button is appended first, so it is already inside the overlay's element when `open`
    // receives it.
    overlay.open(close);
  },
};

createRoot(document.getElementById('root')!).render(
  <AnimatedTheme tokens={config.globalTheme.tokens} durationMs={0}>
    <Navigator state={navigator} transitions />
  </AnimatedTheme>,
);
