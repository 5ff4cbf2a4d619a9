import AttachMoney from '@mui/icons-material/AttachMoney';
import Language from '@mui/icons-material/Language';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { loadSelectedLanguageLoadable, selectedAppLanguageProvider } from '../../services/app_language/app_language_providers';

/** The indicator's colour: the text colour on the bar's primary colour in the bar, the primary colour in the popup. */
function useIndicatorColor(inAppBar: boolean): string {
  const theme = useTheme();
  return inAppBar ? theme.palette.primary.contrastText : theme.palette.primary.main;
}

function SelectedLanguageWatcher(): null {
  useAtomValue(selectedAppLanguageProvider);
  return null;
}

export function _LanguageWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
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
      <Language style={{ fontSize: 18, color }} aria-label="Language" />
    </>
  );
}

/** The currency half of the indicator. */
export function CountryCurrencyAppBarWidget({ inAppBar }: { inAppBar: boolean }): ReactNode {
  return <AttachMoney style={{ fontSize: 18, color: useIndicatorColor(inAppBar) }} aria-label="Currency" />;
}

export function _AppBarWidget({ inAppBar, onTap }: { inAppBar: boolean; onTap?: (element: HTMLElement) => void }): ReactNode {
  const color = useIndicatorColor(inAppBar);
  const row = (
    <span style={{ display: 'flex', width: 60, height: 40, alignItems: 'center', justifyContent: 'space-between', color }}>
      <_LanguageWidget inAppBar={inAppBar} />
      <span> / </span>
      <CountryCurrencyAppBarWidget inAppBar={inAppBar} />
    </span>
  );
  if (!onTap) return row;
  return (
    <ButtonBase aria-label="Choose language and currency" onClick={(event) => onTap(event.currentTarget)} style={{ borderRadius: 4 }}>
      {row}
    </ButtonBase>
  );
}
