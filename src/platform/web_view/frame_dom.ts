import { hasScheme } from './load_target';

/** A same-origin document of the main frame or of a frame inside it, with everything the web view attached to it. */
export interface FrameRecord {
  readonly win: Window;
  readonly doc: Document;
  readonly isMain: boolean;
  readonly abort: AbortController;
  /** Undo what was patched into the document's window; run when the document goes. */
  readonly restore: (() => void)[];
  gone: boolean;
}

/** True when going from `from` to `to` only moves to an anchor of the same document. */
export function isFragmentNavigation(from: string, to: string): boolean {
  try {
    const a = new URL(from);
    const b = new URL(to);
    if (b.hash === '') return false;
    a.hash = '';
    b.hash = '';
    return a.href === b.href;
  } catch {
    return false;
  }
}

/** The URL a link offers: as written when it names its own non-web scheme (letter case kept), else resolved. */
export function linkUrl(anchor: Element, resolved: string): string {
  const raw = (anchor.getAttribute('href') ?? '').trim();
  return hasScheme(raw) && !/^https?:/i.test(raw) ? raw : resolved;
}

// The page's elements come from the frame's realm, so checks go by tag name rather than instanceof.
function tagOf(value: unknown): string {
  return typeof value === 'object' && value !== null && 'tagName' in value && typeof value.tagName === 'string'
    ? value.tagName.toUpperCase()
    : '';
}

export function isAnchor(element: Element): element is HTMLAnchorElement | HTMLAreaElement {
  const tag = tagOf(element);
  return (tag === 'A' || tag === 'AREA') && element.hasAttribute('href');
}

export function isForm(value: unknown): value is HTMLFormElement {
  return tagOf(value) === 'FORM';
}

/** An element that can hold a document of its own: a frame, or an object showing a page. */
export type FrameElement = HTMLIFrameElement | HTMLFrameElement | HTMLObjectElement;

export function isFrameElement(value: unknown): value is FrameElement {
  const tag = tagOf(value);
  return tag === 'IFRAME' || tag === 'FRAME' || tag === 'OBJECT';
}

/** The address a frame element names as its source, resolved against its document; null when it names none. */
export function frameSource(element: FrameElement): string | null {
  const raw = (element.getAttribute(tagOf(element) === 'OBJECT' ? 'data' : 'src') ?? '').trim();
  if (raw === '') return null;
  if (hasScheme(raw)) return raw;
  try {
    return new URL(raw, element.ownerDocument.baseURI).href;
  } catch {
    return raw;
  }
}

export function formOf(element: Element): HTMLFormElement | null {
  if (isForm(element)) return element;
  const form = (element as Partial<HTMLButtonElement>).form;
  return isForm(form) ? form : null;
}

export function closestAnchor(target: EventTarget | null): HTMLAnchorElement | HTMLAreaElement | null {
  const element = target as Partial<Element> | null;
  if (!element || typeof element.closest !== 'function') return null;
  const anchor = element.closest('a[href], area[href]');
  return anchor && isAnchor(anchor) ? anchor : null;
}

export function baseTarget(doc: Document): string {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

export function restoreAttribute(element: Element, name: string, value: string | null): void {
  if (value === null) element.removeAttribute(name);
  else element.setAttribute(name, value);
}

function frameNameOf(win: Window): string | null {
  try {
    return win.name;
  } catch {
    return null;
  }
}

/** The frame named `name` anywhere below `root` (depth first), or null. */
export function findNamedFrame(root: Window | null, name: string): Window | null {
  if (!root) return null;
  for (let i = 0; i < root.frames.length; i++) {
    const child = root.frames[i];
    if (!child) continue;
    if (frameNameOf(child) === name) return child;
    const nested = findNamedFrame(child, name);
    if (nested) return nested;
  }
  return null;
}
