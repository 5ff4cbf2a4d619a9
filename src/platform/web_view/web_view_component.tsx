import './web_view_component.css';
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AssetBundle } from '../asset_bundle/asset_bundle';
import { RefreshIndicator } from './refresh_indicator';
import type { WebPagePrefetcher } from './web_page_prefetcher';
import { WebViewFrame } from './web_view_frame';
import type { PullToRefreshController, WebViewCallbacks, WebViewSettings } from './web_view';

const DEFAULT_TITLE = 'Web page';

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
  /** Where a press may have started the page already (see `startWebViewEarly`). Read once, when the web view is created. */
  prefetcher?: WebPagePrefetcher<WebViewFrame>;
  /** What the refresh indicator shows while the page reloads (the toolkit's progress ring, named "Refreshing"). */
  refreshSpinner: ReactNode;
}

/**
 * A web view that fills its box: the page in a same-origin frame, with the refreshing indicator above it.
 * The frame, its listeners and timers end with the component.
 */
export function WebView(props: WebViewProps) {
  const { refreshController, settings } = props;
  const title = props.title ?? DEFAULT_TITLE;
  const boxRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<WebViewFrame | null>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [pull, setPull] = useState<number | null>(null);

  // The frame is made by hand, outside the render, with its page already on its way, so nothing is rendered again
  // for it. A press on the card that opened the screen may have started it; if not, it is made right after the
  // screen around it has painted (a frame is a whole new browsing context and takes several milliseconds to make),
  // so opening a page paints the screen within a frame and the page follows.
  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return undefined;
    const initial = latest.current;
    let frame: WebViewFrame | null = null;
    const use = (made: WebViewFrame) => {
      frame = made;
      made.place(box);
      frameRef.current = made;
      made.update(latest.current.settings, latest.current.title ?? DEFAULT_TITLE);
      made.bind({
        settings: () => latest.current.settings,
        callbacks: () => latest.current.callbacks,
        refreshController: () => latest.current.refreshController,
        onPullMove: setPull,
      });
    };
    const early = initial.prefetcher?.take(initial.initialAsset) ?? null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let paint: number | undefined;
    if (early) use(early);
    else {
      // The task after the next animation frame runs once that frame has been painted.
      paint = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          const options = { initialAsset: initial.initialAsset, assetBundle: initial.assetBundle, settings: latest.current.settings };
          use(new WebViewFrame({ ...options, title: latest.current.title ?? DEFAULT_TITLE }, box));
        }, 0);
      });
    }
    return () => {
      if (paint !== undefined) cancelAnimationFrame(paint);
      clearTimeout(timer);
      frameRef.current = null;
      (frame as WebViewFrame | null)?.dispose();
    };
    // Read once: the first page and the bundle are the web view's for its whole life.
  }, []);
  useLayoutEffect(() => {
    frameRef.current?.update(settings, title);
  }, [settings, title]);

  const subscribe = useCallback((onChange: () => void) => refreshController.subscribe(onChange), [refreshController]);
  const refreshing = useSyncExternalStore(subscribe, () => refreshController.isRefreshing());

  return (
    <div ref={boxRef} className="web-view">
      <RefreshIndicator pull={pull} refreshing={refreshing} spinner={props.refreshSpinner} />
    </div>
  );
}
