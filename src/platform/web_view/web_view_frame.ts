import type { AssetBundle } from '../asset_bundle/asset_bundle';
import { guardAppWindow } from './app_window_guard';
import { appLoadContext, classifyAsset } from './load_target';
import { WebViewEngine } from './web_view_engine';
import type { NavigationDecision, PullToRefreshController, WebViewCallbacks, WebViewSettings } from './web_view';

export interface WebViewFrameOptions {
  /** The packaged page shown first (a path of the asset bundle). */
  initialAsset: string;
  assetBundle: AssetBundle;
  /** What the frame is made with; from then on the screen's settings are read, once it has taken the frame. */
  settings: WebViewSettings;
  /** The frame's accessible name. */
  title: string;
}

/** What the screen showing a web view hands it; read on every use. */
export interface WebViewFrameHost {
  settings(): WebViewSettings;
  callbacks(): WebViewCallbacks;
  refreshController(): PullToRefreshController;
  onPullMove(distance: number | null): void;
}

/** A screen that has not taken its web view yet refreshes nothing. */
const NO_REFRESH: PullToRefreshController = {
  enabled: false,
  isRefreshing: () => false,
  beginRefreshing: () => undefined,
  endRefreshing: () => Promise.resolve(),
  subscribe: () => () => undefined,
};

let framesMade = 0;

/**
 * One web view's frame with its engine, made with its page already on its way, and possibly before the screen that
 * shows it: a press on a card starts the page it opens, and the screen takes the frame when it commits (see
 * `WebPagePrefetcher`). Until a screen takes it, what the web view reports is held and told to the screen then, in
 * order, and a navigation the page starts waits for the screen's answer: nothing is navigated before the screen's
 * rules have ruled on it.
 */
export class WebViewFrame {
  readonly element: HTMLIFrameElement;
  readonly initialAsset: string;

  private readonly _engine: WebViewEngine;
  private readonly _releaseGuard: () => void;
  private _host: WebViewFrameHost | null = null;
  private readonly _settings: WebViewSettings;
  /** What happened before a screen took the frame, told to it when it does (or dropped, with `drop`, if none does). */
  private _held: { tell(callbacks: WebViewCallbacks): void; drop?(): void }[] = [];
  private _shown = false;
  private _disposed = false;
  private _failed = false;

  /** Makes the frame as the first child of `parent` and starts loading its page. */
  constructor(options: WebViewFrameOptions, parent: Element) {
    this.initialAsset = options.initialAsset;
    this._settings = options.settings;
    const frame = document.createElement('iframe');
    frame.name = `web-view-${++framesMade}`;
    frame.style.cssText = 'display: block; width: 100%; height: 100%; border: 0; background: transparent';
    this.element = frame;
    this.update(options.settings, options.title);
    // Given its page before it joins the document, the frame's first navigation is that page's own: a frame
    // without one makes a blank document first and replaces it, which takes several milliseconds more.
    const target = classifyAsset(options.initialAsset, appLoadContext(options.assetBundle));
    const underWay = target.kind === 'asset';
    if (underWay) frame.src = target.url;
    parent.insertBefore(frame, parent.firstChild);
    this._engine = new WebViewEngine({
      frame,
      assetBundle: options.assetBundle,
      assetBaseUrl: new URL(import.meta.env.BASE_URL, window.location.href).href,
      settings: () => this._host?.settings() ?? this._settings,
      callbacks: () => this._callbacks(),
      refreshController: () => this._host?.refreshController() ?? NO_REFRESH,
      onPullMove: (distance) => this._host?.onPullMove(distance),
    });
    this._releaseGuard = guardAppWindow(window);
    this._engine.start(options.initialAsset, underWay);
  }

  /** Whether its page failed to load in the main frame before a screen took it. */
  get failed(): boolean {
    return this._failed;
  }

  /** Brings the frame, and the document it shows, into `box` as its first child (nothing is reloaded). */
  place(box: Element): void {
    if (this.element.parentNode === box) return;
    const movable = box as Element & { moveBefore?(node: Node, child: Node | null): void };
    if (movable.moveBefore) movable.moveBefore(this.element, box.firstChild);
    else box.insertBefore(this.element, box.firstChild);
  }

  /** The screen showing the frame: from now on its settings and callbacks are used, after what was held for it. */
  bind(host: WebViewFrameHost): void {
    this._host = host;
    const held = this._held;
    this._held = [];
    for (const event of held) {
      if (this._disposed) return;
      event.tell(this._watched(host.callbacks()));
    }
  }

  /** Applies settings and the accessible name that may have changed (the sandbox applies from the next page on). */
  update(settings: WebViewSettings, title: string): void {
    const frame = this.element;
    setAttribute(frame, 'title', title);
    setAttribute(frame, 'allow', allowOf(settings));
    setAttribute(frame, 'sandbox', sandboxOf(settings));
    this._paintBackground(settings);
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    this._engine.dispose();
    this._releaseGuard();
    for (const event of this._held) event.drop?.();
    this._held = [];
    this.element.remove();
  }

  private _callbacks(): WebViewCallbacks {
    const host = this._host;
    return host ? this._watched(host.callbacks()) : this._holding;
  }

  /** Until a screen takes the frame, every report waits for it. */
  private readonly _holding: WebViewCallbacks = {
    onWebViewCreated: (controller) => this._hold((c) => c.onWebViewCreated(controller)),
    onProgressChanged: (percent) => this._hold((c) => c.onProgressChanged(percent)),
    onLoadStop: (url) => this._hold((c) => c.onLoadStop(url)),
    onReceivedHttpError: (request, response) => {
      if (request.isMainFrame) this._failed = true;
      this._hold((c) => c.onReceivedHttpError(request, response));
    },
    onReceivedError: (request, error) => {
      if (request.isMainFrame) this._failed = true;
      this._hold((c) => c.onReceivedError(request, error));
    },
    shouldOverrideNavigation: (action) =>
      new Promise<NavigationDecision>((resolve, reject) => {
        this._held.push({
          tell: (c) => {
            try {
              resolve(c.shouldOverrideNavigation(action));
            } catch (error) {
              reject(error);
            }
          },
          // The page goes unseen: what it asked for is not done.
          drop: () => resolve('cancel'),
        });
      }),
  };

  private _hold(tell: (callbacks: WebViewCallbacks) => void): void {
    this._held.push({ tell });
  }

  /**
   * The frame is see-through until its first page has its content, so the screen around it never flashes the web
   * view's empty white background (while a page transition runs, for one): the screen's background shows instead.
   * It is never hidden: the page's first paint is on screen as soon as the page draws it.
   */
  private _watched(callbacks: WebViewCallbacks): WebViewCallbacks {
    if (this._shown) return callbacks;
    const show = () => {
      if (this._shown) return;
      this._shown = true;
      this._paintBackground(this._host?.settings() ?? this._settings);
    };
    // Everything else is the screen's own, through the prototype chain.
    return Object.assign(Object.create(callbacks) as WebViewCallbacks, {
      onProgressChanged(percent: number) {
        // 70 %: the page's document has been parsed.
        if (percent >= 70) show();
        callbacks.onProgressChanged(percent);
      },
      onLoadStop(url: string) {
        show();
        callbacks.onLoadStop(url);
      },
    });
  }

  private _paintBackground(settings: WebViewSettings): void {
    this.element.style.background = settings.transparentBackground || !this._shown ? 'transparent' : '#fff';
  }
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function allowOf(settings: WebViewSettings): string {
  return [settings.geolocationEnabled ? 'geolocation' : '', settings.mediaPlaybackRequiresUserGesture ? '' : 'autoplay', 'fullscreen']
    .filter(Boolean)
    .join('; ');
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
