import { useCallback, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { AssetBundle } from '../asset_bundle/asset_bundle';
import { WEB_VIEW_FRAME_ATTRIBUTE, guardAppWindow } from './app_window_guard';
import { RefreshIndicator } from './refresh_indicator';
import { WebViewEngine } from './web_view_engine';
import type { PullToRefreshController, WebViewCallbacks, WebViewSettings } from './web_view';

export interface WebViewProps {
  /** The packaged page shown first (a path of the asset bundle). Read once, when the web view is created. */
  initialAsset: string;
  /** Read at every use, so new values apply from then on. */
  settings: WebViewSettings;
  refreshController: PullToRefreshController;
  /** May be a new object on every render; the latest one is called. */
  callbacks: WebViewCallbacks;
  /** Read once, when the web view is created. */
  assetBundle: AssetBundle;
  /** The frame's accessible name. */
  title?: string;
}

/**
 * A web view that fills its box: the page in a same-origin frame, with the refreshing indicator above it.
 * The frame, its listeners and timers end with the component.
 */
export function WebView(props: WebViewProps) {
  const { refreshController, settings } = props;
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const name = `web-view-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  // A frame is a whole new browsing context (creating one takes several milliseconds): it joins right after the
  // screen around it has painted, so opening a page paints the screen within a frame and the page follows.
  const [frameAttached, setFrameAttached] = useState(false);
  const [pull, setPull] = useState<number | null>(null);
  // Registered while the screen is committed, so the frame's turn comes right after the screen's first paint.
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The task after the next animation frame runs once that frame has been painted.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFrameAttached(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);

  // The frame is see-through until its first page has its content, so the screen around it never flashes the web
  // view's empty white background (while a page transition runs, for one): the screen's background shows instead.
  // It is not hidden: the page's first paint is on screen as soon as the page draws it.
  const [pageShown, setPageShown] = useState(false);
  const shown = useRef(false);
  const watchedCallbacks = useCallback((): WebViewCallbacks => {
    const current = latest.current.callbacks;
    if (shown.current) return current;
    const show = () => {
      shown.current = true;
      setPageShown(true);
    };
    // Everything else is the caller's own, through the prototype chain.
    return Object.assign(Object.create(current) as WebViewCallbacks, {
      onProgressChanged(percent: number) {
        // 70 %: the page's document has been parsed.
        if (percent >= 70) show();
        current.onProgressChanged(percent);
      },
      onLoadStop(url: string) {
        show();
        current.onLoadStop(url);
      },
    });
  }, []);

  // The page starts loading in the same commit that attaches its frame, not a frame later.
  useLayoutEffect(() => {
    if (!frameAttached) return undefined;
    const frame = frameRef.current;
    if (!frame) return undefined;
    const initial = latest.current;
    const engine = new WebViewEngine({
      frame,
      assetBundle: initial.assetBundle,
      assetBaseUrl: new URL(import.meta.env.BASE_URL, window.location.href).href,
      settings: () => latest.current.settings,
      callbacks: watchedCallbacks,
      refreshController: () => latest.current.refreshController,
      onPullMove: setPull,
    });
    const releaseGuard = guardAppWindow(window);
    engine.start(initial.initialAsset);
    return () => {
      engine.dispose();
      releaseGuard();
    };
  }, [frameAttached, watchedCallbacks]);

  const subscribe = useCallback((onChange: () => void) => refreshController.subscribe(onChange), [refreshController]);
  const refreshing = useSyncExternalStore(subscribe, () => refreshController.isRefreshing());

  const allow = [settings.geolocationEnabled ? 'geolocation' : '', settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay', 'fullscreen']
    .filter(Boolean)
    .join('; ');
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {frameAttached && (
      <iframe
        ref={frameRef}
        name={name}
        title={props.title ?? 'Web page'}
        allow={allow}
        {...{ [WEB_VIEW_FRAME_ATTRIBUTE]: '' }}
        sandbox={sandboxOf(settings)}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          border: 0,
          background: settings.transparentBackground || !pageShown ? 'transparent' : '#fff',
        }}
      />
      )}
      <RefreshIndicator pull={pull} refreshing={refreshing} />
    </div>
  );
}

/**
 * The frame is a separate view, as a native web view is: it may never navigate the app or open windows of its own
 * (a link that would leave goes through the navigation rules and the URL launcher). It keeps its origin, so the web
 * view can watch and steer packaged pages; a page of another origin stays another origin and reaches nothing.
 */
export function sandboxOf(settings: WebViewSettings): string {
  const tokens = ['allow-same-origin', 'allow-forms', 'allow-modals'];
  if (settings.javaScriptEnabled) tokens.push('allow-scripts');
  if (settings.supportMultipleWindows) tokens.push('allow-popups');
  return tokens.join(' ');
}
