import './language_indicator.css';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { InkLayer } from '../../../toolkit/ink_layer';
import { loadSelectedLanguageLoadable, selectedAppLanguageProvider } from '../../services/app_language/app_language_providers';

// The two material icons of the indicator, as plain `<svg>` markup (the same paths as @mui/icons-material's), sized
// and coloured by the indicator's class rules and its colour.
const LANGUAGE_PATH =
  'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2m6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56M12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96M4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56m2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8M12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96M14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2m.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56M16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2z';
const ATTACH_MONEY_PATH =
  'M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4';

/** An indicator icon: 18 px in the given colour; its label names it, though it is hidden from assistive technology. */
function IndicatorGlyph({ d, label, color }: { d: string; label: string; color: string }): ReactNode {
  return (
    <svg className="language-indicator-glyph" focusable="false" aria-hidden="true" viewBox="0 0 24 24" aria-label={label} style={{ color }}>
      <path d={d} />
    </svg>
  );
}

/** The indicator's colour: the text colour on the bar's primary colour in the bar, the primary colour in the popup. */
function useIndicatorColor(inAppBar: boolean): string {
  const theme = useTheme();
  return inAppBar ? theme.palette.primary.contrastText : theme.palette.primary.main;
}

function SelectedLanguageWatcher(): null {
  useAtomValue(selectedAppLanguageProvider);
  return null;
}

export function LanguageWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  const color = useIndicatorColor(inAppBar);
  const loaded = useAtomValue(loadSelectedLanguageLoadable);
  if (loaded.state === 'loading') {
    return (
      <span style={{ display: 'inline-flex', width: 16, height: 16, alignItems: 'center', justifyContent: 'center' }}>
        {/* thickness is in units of a 44-wide box: 11 draws a 4-unit stroke at 16 */}
        <CircularProgress size={16} thickness={11} style={{ color }} aria-label="Loading languages" />
      </span>
    );
  }
  return (
    <>
      {(loaded.state === 'hasError' || loaded.data === null) && <SelectedLanguageWatcher />}
      <IndicatorGlyph d={LANGUAGE_PATH} label="Language" color={color} />
    </>
  );
}

/** The currency half of the indicator. */
export function CountryCurrencyAppBarWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  return <IndicatorGlyph d={ATTACH_MONEY_PATH} label="Currency" color={useIndicatorColor(inAppBar)} />;
}

export function AppBarWidget({ inAppBar, onTap }: { inAppBar: boolean; onTap?: (element: HTMLElement) => void }): ReactNode {
  const color = useIndicatorColor(inAppBar);
  const row = (
    <span style={{ display: 'flex', width: 60, height: 40, alignItems: 'center', justifyContent: 'space-between', color }}>
      <LanguageWidget inAppBar={inAppBar} />
      <span> / </span>
      <CountryCurrencyAppBarWidget inAppBar={inAppBar} />
    </span>
  );
  if (!onTap) return row;
  return (
    <button
      type="button"
      className="plain-button language-indicator"
      aria-label="Choose language and currency"
      onClick={(event) => onTap(event.currentTarget)}
    >
      {row}
      <InkLayer />
    </button>
  );
}
