import './menu.css';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { INK_RELEASE, pressPointInk } from './ink';
import { useAppLocale } from './locales';

/** What a menu opens at, in viewport pixels: its top edge goes at `top`, and it lines up with the span `left`..`right`. */
export interface MenuAnchor {
  top: number;
  left: number;
  right: number;
}

/**
 * How the menu lines up with its anchor's span: `end` puts its end edge on the span's end edge (the right one, the
 * left one in right-to-left text), `center` centres it on the span.
 */
export type MenuAlign = 'end' | 'center';

/** How near the viewport's edges a menu may come. */
export const MENU_MARGIN = 16;

/** The scale a menu grows from and shrinks to: three quarters across, and the square of that down. */
const COLLAPSED = 'scale(0.75, 0.5625)';
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** Where a menu of `size` is drawn, and the point it grows from (relative to its own corner). */
export interface MenuPlacement {
  left: number;
  top: number;
  originX: number;
  originY: number;
}

/**
 * Places a menu of `size` at `anchor`, kept `MENU_MARGIN` inside the viewport. A menu pushed back from an edge still
 * grows from its anchor: the origin moves by as much as the menu did.
 */
export function placeMenu(
  anchor: MenuAnchor,
  size: { width: number; height: number },
  viewport: { width: number; height: number },
  align: MenuAlign,
  direction: 'ltr' | 'rtl',
): MenuPlacement {
  let originX: number;
  if (align === 'center') originX = size.width / 2;
  else originX = direction === 'rtl' ? 0 : size.width;
  const x = align === 'center' ? (anchor.left + anchor.right) / 2 : direction === 'rtl' ? anchor.left : anchor.right;
  let left = x - originX;
  let top = anchor.top;
  let originY = 0;
  const shift = (start: number, extent: number, limit: number): number => {
    if (start < MENU_MARGIN) return start - MENU_MARGIN;
    if (start + extent > limit - MENU_MARGIN) return start + extent - (limit - MENU_MARGIN);
    return 0;
  };
  const dy = shift(top, size.height, viewport.height);
  top -= dy;
  originY += dy;
  const dx = shift(left, size.width, viewport.width);
  left -= dx;
  originX += dx;
  return { left: Math.round(left), top: Math.round(top), originX, originY };
}

/** How long a surface of `height` pixels takes to grow: longer for a taller one, as material's motion has it. */
export function growDurationMs(height: number): number {
  if (height <= 0) return 0;
  const constant = height / 36;
  return Math.round((4 + 15 * constant ** 0.25 + constant / 5) * 10);
}

type MenuRole = 'menu' | 'listbox';
const MenuRoleContext = createContext<MenuRole>('menu');

export interface MenuProps {
  /** Whether the menu is up. Closing runs its way out before it leaves the page. */
  open: boolean;
  /** The menu asks to close: Escape, Tab, or a press outside it. Choosing an item closes nothing by itself. */
  onClose: () => void;
  /** Where it opens; read when it opens. */
  anchor: MenuAnchor | null;
  align?: MenuAlign;
  /** `menu` for commands (items are menuitems), `listbox` for a choice of values (items are options). */
  role?: MenuRole;
  /** The narrowest the menu may be (a select's menu is as wide as its field). */
  minWidth?: number;
  id?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  children: ReactNode;
}

/**
 * A material menu in the browser's top layer (a popover): it opens at its anchor, growing from there, on a raised
 * surface. Arrow keys move the focus through the items and wrap around, Home and End go to the ends; Escape, Tab and
 * a press outside close it, and the focus goes back to what had it before (the button that opened it). On open the
 * focus goes to the selected item, else the first one that can be chosen.
 *
 * The menu is drawn where it is built, not at the end of the document, so it stays inside the layer (a dialog) it
 * was opened from for the focus keeping of that layer, and reads the theme of the page it belongs to.
 */
export function Menu(props: MenuProps): ReactNode {
  // Built while open and while on its way out.
  const [shown, setShown] = useState(props.open);
  if (props.open && !shown) setShown(true);
  return shown ? <MenuLayer {...props} onGone={() => setShown(false)} /> : null;
}

function items(list: HTMLElement | null): HTMLElement[] {
  if (!list) return [];
  return Array.from(list.querySelectorAll<HTMLElement>('.menu-item:not([aria-disabled="true"])'));
}

function MenuLayer({
  open,
  onClose,
  anchor,
  align = 'end',
  role = 'menu',
  minWidth,
  id,
  children,
  onGone,
  ...aria
}: MenuProps & { onGone: () => void }): ReactNode {
  const direction = useAppLocale().direction;
  const layer = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // What had the focus when the menu opened, to have it back when it closes.
  const opener = useRef<HTMLElement | null>(null);
  const motion = useRef<Animation[]>([]);
  const latest = useRef({ open, onClose, onGone, anchor, align, direction });
  latest.current = { open, onClose, onGone, anchor, align, direction };

  // The browser may close the popover itself (another one opening, a close request of the platform).
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const onToggle = (event: Event) => {
      if ((event as ToggleEvent).newState === 'closed' && latest.current.open) latest.current.onClose();
    };
    element.addEventListener('toggle', onToggle);
    return () => element.removeEventListener('toggle', onToggle);
  }, []);

  useLayoutEffect(() => {
    const element = layer.current;
    const paper = surface.current;
    if (!element || !paper) return;
    for (const animation of motion.current) animation.cancel();
    motion.current = [];
    const doc = element.ownerDocument;
    const animates = typeof paper.animate === 'function';
    if (open) {
      delete element.dataset.closing;
      const active = doc.activeElement;
      if (active instanceof HTMLElement && !element.contains(active)) opener.current = active;
      // A simulated page has no top layer: there the menu is simply in the page.
      if (typeof element.showPopover === 'function' && !element.matches(':popover-open')) element.showPopover();
      const view = doc.defaultView;
      const { anchor, align, direction } = latest.current;
      const placement = placeMenu(
        anchor ?? { top: 0, left: 0, right: 0 },
        { width: paper.offsetWidth, height: paper.offsetHeight },
        { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 },
        align,
        direction,
      );
      paper.style.left = `${placement.left}px`;
      paper.style.top = `${placement.top}px`;
      paper.style.transformOrigin = `${placement.originX}px ${placement.originY}px`;
      const ms = growDurationMs(paper.offsetHeight);
      if (animates && ms > 0) {
        motion.current = [
          paper.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ms, easing: EASING }),
          paper.animate([{ transform: COLLAPSED }, { transform: 'none' }], { duration: ms * 0.666, easing: EASING }),
        ];
      }
      const all = items(list.current);
      (all.find((item) => item.getAttribute('aria-selected') === 'true') ?? all[0] ?? paper).focus();
      return;
    }
    element.dataset.closing = 'true';
    // The focus goes back unless something else (a dialog an item opened) has taken it meanwhile.
    const active = doc.activeElement;
    if (opener.current?.isConnected && (active === null || active === doc.body || element.contains(active))) opener.current.focus();
    const gone = () => {
      if (typeof element.hidePopover === 'function' && element.matches(':popover-open')) element.hidePopover();
      latest.current.onGone();
    };
    const ms = growDurationMs(paper.offsetHeight);
    if (!animates || ms === 0) {
      gone();
      return;
    }
    const fading = paper.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ms, easing: EASING, fill: 'forwards' });
    const shrinking = paper.animate([{ transform: 'none' }, { transform: COLLAPSED }], {
      duration: ms * 0.666,
      delay: ms * 0.333,
      easing: EASING,
      fill: 'forwards',
    });
    motion.current = [fading, shrinking];
    // A menu opened again on its way out cancels these: only a way out that ran to its end removes it.
    fading.onfinish = () => {
      if (motion.current.includes(fading)) gone();
    };
    // The anchor is read once per opening, not followed: hence through `latest`, and only `open` starts this.
  }, [open]);

  // Finished or not, nothing of the menu's motion outlives it.
  useEffect(
    () => () => {
      for (const animation of motion.current) animation.cancel();
    },
    [],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const all = items(list.current);
    const at = all.indexOf(event.target as HTMLElement);
    let next: HTMLElement | undefined;
    switch (event.key) {
      case 'ArrowDown':
        next = all[(at + 1) % all.length];
        break;
      case 'ArrowUp':
        next = all[at <= 0 ? all.length - 1 : at - 1];
        break;
      case 'Home':
        next = all[0];
        break;
      case 'End':
        next = all[all.length - 1];
        break;
      case 'Escape':
        // Only the menu closes: a dialog it lies in must not take the same key as its own close.
        event.stopPropagation();
        event.preventDefault();
        onClose();
        return;
      case 'Tab':
        event.preventDefault();
        onClose();
        return;
      case 'Enter':
      case ' ':
        if (at >= 0) {
          event.preventDefault();
          all[at]?.click();
        }
        return;
      default:
        return;
    }
    event.preventDefault();
    next?.focus();
  };

  const style: CSSProperties | undefined = minWidth === undefined ? undefined : { minWidth };
  return (
    <div
      ref={layer}
      popover="auto"
      className="menu-layer"
      onKeyDown={onKeyDown}
      onClick={(event) => {
        // The layer is the rest of the screen: a press there closes the menu and goes no further.
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div ref={surface} className="menu-surface" tabIndex={-1} style={style} inert={!open}>
        <ul ref={list} id={id} role={role} className="menu-list" {...aria}>
          <MenuRoleContext.Provider value={role}>{children}</MenuRoleContext.Provider>
        </ul>
      </div>
    </div>
  );
}

export interface MenuItemProps {
  /** Runs on a press, Enter or Space; the menu's owner closes the menu. */
  onSelect: () => void;
  disabled?: boolean;
  /** The current value of a listbox; it takes the focus when the menu opens. */
  selected?: boolean;
  minHeight?: number;
  children: ReactNode;
}

/** One row of a `Menu`: a menu item in a menu, an option in a listbox. */
export function MenuItem({ onSelect, disabled = false, selected = false, minHeight, children }: MenuItemProps): ReactNode {
  const role = useContext(MenuRoleContext);
  return (
    <li
      role={role === 'menu' ? 'menuitem' : 'option'}
      tabIndex={-1}
      className="menu-item press-point-ink"
      aria-disabled={disabled ? true : undefined}
      aria-selected={role === 'listbox' ? selected : undefined}
      style={minHeight === undefined ? undefined : { minHeight }}
      onClick={disabled ? undefined : onSelect}
      {...INK_RELEASE}
      onPointerDown={disabled ? undefined : pressPointInk}
    >
      {children}
    </li>
  );
}
