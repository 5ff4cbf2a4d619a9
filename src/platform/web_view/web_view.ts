/**
 * The embedded web view: one packaged page in a frame, with every navigation the page makes offered to the app
 * first, its own history, progress and error callbacks, and pull-to-refresh.
 */

/** How a navigation was started inside the page. */
export type NavigationKind = 'link' | 'script' | 'form' | 'window-open' | 'reload' | 'other';

export interface NavigationAction {
  /** The requested URL as the page wrote it, resolved against the page (absolute). In-app scheme links stay as written. */
  url: string;
  /** False for navigations of frames inside the page. */
  isMainFrame: boolean;
  kind: NavigationKind;
}

export type NavigationDecision = 'allow' | 'cancel';

export interface WebRequest {
  url: string;
  isMainFrame: boolean;
}

/** Why a load failed. `unknown` errors are reported but carry no usable cause. */
export type LoadErrorType = 'unknown' | 'file-not-found' | 'host-lookup' | 'connect' | 'timeout' | 'unsupported-scheme' | 'bad-url';

export interface LoadError {
  type: LoadErrorType;
  description: string;
}

export interface HttpErrorResponse {
  status: number;
  reasonPhrase: string;
}

export interface WebViewController {
  reload(): void;
  /** The URL of the page now shown in the main frame, or null before the first load. */
  currentUrl(): Promise<string | null>;
  /** Loads a packaged asset (path relative to the app, e.g. "assets/x.html") as a new history entry. */
  loadAsset(path: string): Promise<void>;
  /** Whether the web view's own history has an entry `steps` away (negative: back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
}

/** Settings a page is shown with; docs/web_view_settings.md says which of them a browser frame can honour. */
export interface WebViewSettings {
  javaScriptEnabled: boolean;
  javaScriptCanOpenWindowsAutomatically: boolean;
  supportMultipleWindows: boolean;
  domStorageEnabled: boolean;
  databaseEnabled: boolean;
  allowFileAccess: boolean;
  allowContentAccess: boolean;
  allowFileAccessFromFileURLs: boolean;
  allowUniversalAccessFromFileURLs: boolean;
  cacheEnabled: boolean;
  clearCache: boolean;
  clearSessionCache: boolean;
  incognito: boolean;
  supportZoom: boolean;
  builtInZoomControls: boolean;
  displayZoomControls: boolean;
  useWideViewPort: boolean;
  loadWithOverviewMode: boolean;
  mediaPlaybackRequiresUserGesture: boolean;
  geolocationEnabled: boolean;
  thirdPartyCookiesEnabled: boolean;
  safeBrowsingEnabled: boolean;
  saveFormData: boolean;
  hardwareAcceleration: boolean;
  useHybridComposition: boolean;
  defaultFontSize: number;
  defaultFixedFontSize: number;
  minimumFontSize: number;
  minimumLogicalFontSize: number;
  defaultTextEncodingName: string;
  standardFontFamily: string;
  serifFontFamily: string;
  sansSerifFontFamily: string;
  fixedFontFamily: string;
  cursiveFontFamily: string;
  fantasyFontFamily: string;
  verticalScrollBarEnabled: boolean;
  horizontalScrollBarEnabled: boolean;
  scrollbarFadingEnabled: boolean;
  overScrollMode: 'always' | 'if-content-scrolls' | 'never';
  transparentBackground: boolean;
  disableDefaultErrorPage: boolean;
  loadsImagesAutomatically: boolean;
  blockNetworkImage: boolean;
  blockNetworkLoads: boolean;
  /** Offer every navigation to `shouldOverrideNavigation` before loading it. */
  useShouldOverrideUrlLoading: boolean;
}

/** The pull-to-refresh gesture of one web view. */
export interface PullToRefreshController {
  readonly enabled: boolean;
  isRefreshing(): boolean;
  /** Shows the refreshing indicator and runs the refresh action (what a completed pull does). */
  beginRefreshing(): void;
  /** Hides the refreshing indicator. */
  endRefreshing(): Promise<void>;
  /** Listens to indicator changes; returns the way out. */
  subscribe(listener: (refreshing: boolean) => void): () => void;
}

export interface WebViewCallbacks {
  onWebViewCreated(controller: WebViewController): void;
  onProgressChanged(percent: number): void;
  onLoadStop(url: string): void;
  onReceivedHttpError(request: WebRequest, response: HttpErrorResponse): void;
  onReceivedError(request: WebRequest, error: LoadError): void;
  /** Answered before the navigation happens; a navigation answered 'cancel' leaves the page as it is. */
  shouldOverrideNavigation(action: NavigationAction): NavigationDecision | Promise<NavigationDecision>;
}
