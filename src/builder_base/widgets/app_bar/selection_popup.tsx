/*
 * Shows a dialog whose visible shape grows out of the tapped indicator and holds the language
 * choice. `openSelectionPopup` measures the indicator and pushes a route; `SelectionPopup` then
 * measures its own surface and cuts it to shape with a clip path built from both measurements. The
 * language field inside reads its list, the current choice and the stored choice from shared
 * cells, and writes a new choice back through another cell. The popup's coordinates start below
 * the status bar, so the anchor has to be converted before it is used.
 */
import './selection_popup.css';
import { Provider as CellProvider, useAtomValue, useSetAtom } from 'jotai';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { CellStore } from '../../../toolkit/cells/cells';
import { DialogRoute, type BuildContext } from '../../../toolkit/navigator/navigator_state';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { CircularProgress } from '../../../toolkit/progress';
import { SelectField } from '../../../toolkit/select_field';
import { TextButton } from '../../../toolkit/text_button';
import {
  availableLanguageLoadable,
  availableLanguageProvider,
  loadSelectedLanguageLoadable,
  chooseAppLanguageProvider,
  selectedAppLanguageProvider,
} from '../../services/app_language/app_language_providers';
import { customClipPathCommands, pathData, type ClipPathInput } from './custom_clip_path';
import { AppBarWidget } from './language_indicator';

/** Where the tapped indicator was, below the status bar. */
interface Anchor {
  left: number;
  /**
   * Counted from the lower edge of the status bar, not from the top of the window, because the
   * popup's root is placed there.
   */
  top: number;
  width: number;
  height: number;
}

/**
 * Opens the language and currency popup anchored at the tapped indicator `element`. The popup reads the same cell
 * container (`store`) as the screen it was opened from; a tap outside its shape, or on the indicator, closes it.
 */
export function openSelectionPopup(context: BuildContext, element: HTMLElement, store: CellStore, statusBarHeight: number): void {
  // The rectangle is in window coordinates. With a status bar of 24, an indicator at top 34 and
  // height 40 gets `anchor.top` 10, and its lower edge lies at 50 within the popup. The position
  // is read once, at the moment of the tap.
  const rect = element.getBoundingClientRect();
  const anchor: Anchor = { left: rect.left, top: rect.top - statusBarHeight, width: rect.width, height: rect.height };
  void context.navigator.push(
    new DialogRoute(
      () => (
        <CellProvider store={store}>
          <SelectionPopup anchor={anchor} statusBarHeight={statusBarHeight} />
        </CellProvider>
      ),
      { barrierDismissible: true, barrierLabel: 'Close language selection' },
    ),
  );
}

/**
 * Renders in two passes: first hidden and unclipped so the surface can be measured, then visible
 * with the clip path for that size.
 */
function SelectionPopup({ anchor, statusBarHeight }: { anchor: Anchor; statusBarHeight: number }): ReactNode {
  const navigator = useNavigator();
  const surface = useRef<HTMLDivElement>(null);
  // Null until the surface has been measured; `clip` and the visibility both hang on it.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A layout effect runs before the browser paints, and setting state in it renders again at once,
  // so the hidden first pass does not appear as a flash. The empty dependency list means one
  // measurement per opening.
  useLayoutEffect(() => {
    const element = surface.current;
    if (element) setSize({ width: element.clientWidth, height: element.clientHeight });
  }, []);
  // The indicator's lower edge within the popup. It serves as the y of the clip shape and as the
  // height of the row that redraws the indicator, so the two line up.
  const bottom = anchor.top + anchor.height;
  // Stays null while `size` is null. For an anchor of left 200, top 10, width 80, height 40 the
  // input is x 200, y 50, w 80, h 40, plus the measured width and height.
  const clip: ClipPathInput | null = size && { x: anchor.left, y: bottom, w: anchor.width, h: anchor.height, ...size };
  return (
    <div
      className="selection-popup"
      style={{ position: 'fixed', inset: 0, top: statusBarHeight }}
      onClick={(event) => {
        // Clicks from inside the surface bubble up with a different target and are ignored. Parts
        // of the surface cut away by the clip path receive no pointer events, so a tap there lands
        // on this wrapper and closes the popup, although the surface's box spans the whole area.
        if (event.target === event.currentTarget) navigator.pop();
      }}
    >
      <div
        ref={surface}
        className="selection-popup-surface"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: 'var(--color-surface)',
          clipPath: clip ? `path('${pathData(customClipPathCommands(clip))}')` : undefined,
          visibility: clip ? 'visible' : 'hidden',
          transition: 'background-color 200ms',
        }}
      >
        <div style={{ height: bottom, display: 'flex', alignItems: 'flex-end', paddingLeft: anchor.left, boxSizing: 'border-box' }}>
          <AppBarWidget inAppBar={false} onTap={() => navigator.pop()} />
        </div>
        <ContainerWidget />
      </div>
    </div>
  );
}

export function ContainerWidget(): ReactNode {
  return (
    <div style={{ padding: '8px 32px 0', display: 'flex', flexDirection: 'column' }}>
      <LanguageSelectionWidget />
      <CurrencySelectionWidget />
    </div>
  );
}

export function LanguageSelectionWidget(): ReactNode {
  // A generated id ties the label to the field through `aria-labelledby` without clashing if the
  // widget is mounted twice.
  const label = useId();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: '0 8px' }}>
      <div style={{ height: 8 }} />
      <span id={label} className="selection-popup-label">
        Language:
      </span>
      <div style={{ height: 8 }} />
      <LanguageDropdownButtonWidget labelledBy={label} />
    </div>
  );
}

/** Currency choice belongs to the shop, which this app does not have: nothing to offer. */
export function CurrencySelectionWidget(): ReactNode {
  return null;
}

/** The language field; `labelledBy` is the id of the label above it. */
export function LanguageDropdownButtonWidget({ labelledBy }: { labelledBy?: string }): ReactNode {
  // The loadable form reports loading and failure as values, so this component draws its own
  // spinner and retry button and needs no suspense or error boundary around it.
  const available = useAtomValue(availableLanguageLoadable);
  const selected = useAtomValue(selectedAppLanguageProvider);
  // Just a fallback for `selected`; its loading or failure does not hold up the field.
  const stored = useAtomValue(loadSelectedLanguageLoadable);
  const refresh = useSetAtom(availableLanguageProvider);
  const choose = useSetAtom(chooseAppLanguageProvider);
  const centred = { alignSelf: 'stretch', display: 'flex', justifyContent: 'center', padding: 8 } as const;
  // This check and the next must come before `available.data` is read, since the list exists only
  // in the remaining state.
  if (available.state === 'loading') {
    return (
      <div style={centred}>
        <CircularProgress aria-label="Loading languages" />
      </div>
    );
  }
  if (available.state === 'hasError') {
    return (
      <div style={centred}>
        <TextButton className="selection-popup-retry" onClick={() => refresh()}>
          Try load again
        </TextButton>
      </div>
    );
  }
  // A choice in `selected` wins over the stored one. With nothing selected and the stored value
  // still loading or failed, the result is null and the field shows no current value.
  const current = selected ?? (stored.state === 'hasData' ? stored.data : null);
  // The field deals in language codes, while the cell takes the language itself, so `onChange`
  // looks the code up in the loaded list and passes null when there is no match.
  return (
    <SelectField
      value={current?.code ?? null}
      options={available.data.map((language) => ({ value: language.code, label: language.name }))}
      aria-labelledby={labelledBy}
      onChange={(code) => void choose(available.data.find((language) => language.code === code) ?? null)}
    />
  );
}
