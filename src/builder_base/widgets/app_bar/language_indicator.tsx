import './language_indicator.css';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { Icon } from '../../../toolkit/icon';
import { ATTACH_MONEY, LANGUAGE } from '../../../toolkit/icons';
import { InkLayer } from '../../../toolkit/ink_layer';
import { CircularProgress } from '../../../toolkit/progress';
import { loadSelectedLanguageLoadable, selectedAppLanguageProvider } from '../../services/app_language/app_language_providers';

/** An indicator icon, 18 px: decoration, since the indicator's button names what it does. */
function IndicatorGlyph({ path, color }: { path: string; color: string }): ReactNode {
  return <Icon path={path} size={18} color={color} />;
}

/** The indicator's colour: the text colour on the bar's primary colour in the bar, the primary colour in the popup. */
function indicatorColor(inAppBar: boolean): string {
  return inAppBar ? 'var(--color-on-primary)' : 'var(--color-primary)';
}

function SelectedLanguageWatcher(): null {
  useAtomValue(selectedAppLanguageProvider);
  return null;
}

export function LanguageWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  const color = indicatorColor(inAppBar);
  const loaded = useAtomValue(loadSelectedLanguageLoadable);
  if (loaded.state === 'loading') {
    return (
      <span style={{ display: 'inline-flex', width: 16, height: 16, alignItems: 'center', justifyContent: 'center' }}>
        {/* thickness is in units of a 44-wide box: 11 draws a 4-unit stroke at 16 */}
        <CircularProgress size={16} thickness={11} color={color} aria-label="Loading languages" />
      </span>
    );
  }
  return (
    <>
      {(loaded.state === 'hasError' || loaded.data === null) && <SelectedLanguageWatcher />}
      <IndicatorGlyph path={LANGUAGE} color={color} />
    </>
  );
}

/** The currency half of the indicator. */
export function CountryCurrencyAppBarWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  return <IndicatorGlyph path={ATTACH_MONEY} color={indicatorColor(inAppBar)} />;
}

export function AppBarWidget({ inAppBar, onTap }: { inAppBar: boolean; onTap?: (element: HTMLElement) => void }): ReactNode {
  const color = indicatorColor(inAppBar);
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
