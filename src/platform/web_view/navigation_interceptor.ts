import {
  baseTarget,
  closestAnchor,
  findNamedFrame,
  formOf,
  isAnchor,
  isForm,
  isFragmentNavigation,
  linkUrl,
  restoreAttribute,
  type FrameRecord,
} from './frame_dom';
import type { NavigateEventLike } from './navigation_api';
import type { NavigationAction, NavigationKind, WebViewCallbacks, WebViewSettings } from './web_view';
import type { HistoryMode } from './web_view_history';

/** What the interceptor needs from the engine that owns the frame. */
export interface InterceptorHost {
  readonly frame: HTMLIFrameElement;
  settings(): WebViewSettings;
  callbacks(): WebViewCallbacks;
  isDisposed(): boolean;
  /** Runs `callback` in a later task, unless the engine has ended by then. */
  later(callback: () => void): void;
  reload(): void;
  navigateFrame(win: Window, url: string, mode: HistoryMode): void;
  /** A POST form is about to be sent again into the main frame: its result is the next main-frame load. */
  beginFormLoad(url: string): void;
  /** The main frame moved to an anchor of its page. */
  updateCurrentUrl(url: string): void;
}

/** Where a link or form would send the page. `native`: the browser's own navigation stays inside the web view. */
interface LinkTarget {
  win: Window;
  native: boolean;
}

/**
 * Catches every navigation a page starts (links, forms, script navigations), cancels the browser's own, offers it
 * to `shouldOverrideNavigation` and, when allowed, hands it back to the engine to perform.
 */
export class NavigationInterceptor {
  private readonly _host: InterceptorHost;
  /** Set while we navigate a frame ourselves, so our own navigate-event listener lets it through. */
  private _selfNavigating = false;
  /** A form submission we re-sent ourselves; its navigation starts in a later task, so the flag above misses it. */
  private _expected: { win: Window; url: string } | null = null;

  constructor(host: InterceptorHost) {
    this._host = host;
  }

  /** Navigates a frame without offering the navigation again. */
  selfNavigate(win: Window, url: string, how: 'replace' | 'reload'): void {
    this._selfNavigating = true;
    try {
      if (how === 'reload') win.location.reload();
      else win.location.replace(url);
    } catch (error) {
      console.error('Web view: the frame could not be navigated', url, error);
    } finally {
      this._selfNavigating = false;
    }
  }

  onNavigate(event: NavigateEventLike, record: FrameRecord): void {
    if (this._selfNavigating || this._host.isDisposed()) return;
    const { destination, navigationType } = event;
    const expected = this._expected;
    if (expected && expected.win === record.win && expected.url === destination.url) {
      this._expected = null;
      return;
    }
    // Traversals reach the web view through the patched history object; pushState and friends stay the page's own.
    if (navigationType === 'traverse') return;
    if (destination.sameDocument) {
      if (event.hashChange && navigationType === 'push' && event.cancelable) {
        event.preventDefault();
        this._jumpToFragment(record, destination.url);
      }
      return;
    }
    if (!event.cancelable) return;
    event.preventDefault();
    if (navigationType === 'reload') {
      if (record.isMain) this._host.reload();
      else this.selfNavigate(record.win, destination.url, 'reload');
      return;
    }
    const source = event.sourceElement ?? null;
    const anchor = source && isAnchor(source) ? source : null;
    const formSource = source && !anchor ? formOf(source) : null;
    const kind: NavigationKind = anchor ? 'link' : event.formData || formSource ? 'form' : 'script';
    const url = anchor ? linkUrl(anchor, destination.url) : destination.url;
    const action: NavigationAction = { url, isMainFrame: record.isMain, kind };
    if (event.formData && isWebUrl(destination.url)) {
      this.offer(action, record, () => this._resubmit(formSource, source, destination.url, record.isMain));
      return;
    }
    const mode: HistoryMode = navigationType === 'replace' ? 'replace' : 'push';
    this.offer(action, record, () => this._host.navigateFrame(record.win, url, mode));
  }

  /** `handleEveryLink`: without the Navigation API, links that stay in their own frame are caught here too. */
  onClick(event: MouseEvent, record: FrameRecord, handleEveryLink: boolean): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = closestAnchor(event.target);
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = (anchor.getAttribute('href') ?? '').trim();
    if (/^javascript:/i.test(raw)) return;
    const target = this._resolveTarget(record, anchor.getAttribute('target') ?? baseTarget(record.doc));
    if (!target) return; // a new window that the settings allow: the browser opens it
    if (target.native && !handleEveryLink) return; // that frame's navigate event offers it
    event.preventDefault();
    const href = anchor.href;
    if (target.win === record.win && isFragmentNavigation(record.doc.URL, href)) {
      this._jumpToFragment(record, href);
      return;
    }
    const url = linkUrl(anchor, href);
    const isMainFrame = target.win === this._host.frame.contentWindow;
    this.offer({ url, isMainFrame, kind: 'link' }, record, () => this._host.navigateFrame(target.win, url, 'push'));
  }

  /**
   * A form aimed at "_top", "_parent" of the main page or a new window would leave the web view (the frame's top is
   * the app). Aiming it at our frame by name keeps it inside, where the main frame's navigate event offers it.
   */
  retargetEscapingForm(event: SubmitEvent, record: FrameRecord): void {
    if (event.defaultPrevented || !isForm(event.target)) return;
    const form = event.target;
    const submitter = event.submitter;
    const name = submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget(record.doc);
    const target = this._resolveTarget(record, name);
    if (!target || target.native) return;
    const formTarget = form.getAttribute('target');
    const submitterTarget = submitter?.getAttribute('formtarget') ?? null;
    form.setAttribute('target', this._host.frame.name);
    submitter?.removeAttribute('formtarget');
    this._host.later(() => {
      restoreAttribute(form, 'target', formTarget);
      if (submitter) restoreAttribute(submitter, 'formtarget', submitterTarget);
    });
  }

  onSubmitWithoutNavigationApi(event: SubmitEvent, record: FrameRecord): void {
    if (event.defaultPrevented || !isForm(event.target)) return;
    const form = event.target;
    const submitter = event.submitter;
    const target = this._resolveTarget(
      record,
      submitter?.getAttribute('formtarget') ?? form.getAttribute('target') ?? baseTarget(record.doc),
    );
    if (!target) return;
    event.preventDefault();
    const action = (submitter as HTMLButtonElement | null)?.formAction || form.action;
    const method = ((submitter as HTMLButtonElement | null)?.getAttribute('formmethod') ?? form.method).toLowerCase();
    const isMainFrame = target.win === this._host.frame.contentWindow;
    if (method === 'get') {
      const url = new URL(action);
      url.search = new URLSearchParams(new FormData(form, submitter) as unknown as Record<string, string>).toString();
      this.offer({ url: url.href, isMainFrame, kind: 'form' }, record, () =>
        this._host.navigateFrame(target.win, url.href, 'push'),
      );
      return;
    }
    this.offer({ url: action, isMainFrame, kind: 'form' }, record, () =>
      isWebUrl(action) ? this._resubmit(form, submitter, action, isMainFrame) : this._host.navigateFrame(target.win, action, 'push'),
    );
  }

  /**
   * Answers `action` through the callback (which may take its time); runs `perform` only if allowed and still
   * relevant, and `refused`, if given, when it is cancelled (or the callback fails) while still relevant.
   */
  offer(action: NavigationAction, record: FrameRecord, perform: () => void, refused?: () => void): void {
    const relevant = () => !record.gone && !this._host.isDisposed();
    const fail = (error: unknown) => {
      console.error('Web view: the navigation callback failed; the navigation is cancelled', error);
      if (relevant()) refused?.();
    };
    let answer: ReturnType<WebViewCallbacks['shouldOverrideNavigation']> = 'allow';
    if (this._host.settings().useShouldOverrideUrlLoading) {
      try {
        answer = this._host.callbacks().shouldOverrideNavigation(action);
      } catch (error) {
        fail(error);
        return;
      }
    }
    // Performed after the browser's own navigation has been cancelled, never inside its event.
    void Promise.resolve(answer).then((decision) => {
      if (!relevant()) return;
      if (decision === 'allow') perform();
      else refused?.();
    }, fail);
  }

  /**
   * Sends a POST form again, now that it is allowed. Its result page is the browser's own navigation, the one kind
   * of load that still adds an entry to the browser's history.
   */
  private _resubmit(form: HTMLFormElement | null, submitter: Element | null, url: string, toMainFrame: boolean): void {
    const win = form?.ownerDocument.defaultView;
    if (!form || !win) {
      console.warn('Web view: a form submission without its form cannot be sent again', url);
      return;
    }
    const main = this._host.frame.contentWindow;
    // The submit button's name and value are part of the data; submit() alone would drop them.
    let extra: HTMLInputElement | null = null;
    const name = submitter?.getAttribute('name');
    if (submitter && name) {
      extra = form.ownerDocument.createElement('input');
      extra.type = 'hidden';
      extra.name = name;
      extra.value = (submitter as HTMLButtonElement).value;
      form.append(extra);
    }
    const formTarget = form.getAttribute('target');
    if (toMainFrame) {
      form.setAttribute('target', this._host.frame.name);
      this._host.beginFormLoad(url);
    }
    this._expected = { win: toMainFrame && main ? main : win, url };
    try {
      // An input named "submit" would hide the form's own method.
      (win as Window & typeof globalThis).HTMLFormElement.prototype.submit.call(form);
    } finally {
      restoreAttribute(form, 'target', formTarget);
      extra?.remove();
    }
  }

  private _jumpToFragment(record: FrameRecord, url: string): void {
    this.selfNavigate(record.win, url, 'replace');
    if (record.isMain) this._host.updateCurrentUrl(url);
  }

  private _resolveTarget(record: FrameRecord, name: string): LinkTarget | null {
    const main = this._host.frame.contentWindow;
    if (!main) return null;
    const lower = name.trim().toLowerCase();
    if (lower === '' || lower === '_self') return { win: record.win, native: true };
    if (lower === '_parent') return record.isMain ? { win: main, native: false } : { win: record.win.parent, native: true };
    // The page's top window is the app, never the page's main frame.
    if (lower === '_top') return { win: main, native: false };
    if (lower !== '_blank') {
      if (name === this._host.frame.name) return { win: main, native: true };
      const named = findNamedFrame(main, name);
      if (named) return { win: named, native: true };
    }
    return this._host.settings().supportMultipleWindows ? null : { win: main, native: false };
  }
}

/**
 * Only a web address can receive a form's data. A POST to anything else (`data:`, `blob:`) is loaded as a plain
 * navigation, which fails the way a link to that address does, rather than letting the browser render it.
 */
function isWebUrl(url: string): boolean {
  return /^https?:/i.test(url.trim());
}
