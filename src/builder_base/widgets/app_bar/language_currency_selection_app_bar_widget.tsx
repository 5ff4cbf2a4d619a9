import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { usePlatform } from '../../../platform/services';
import { useBuildContext } from '../../../toolkit/navigator/navigator_view';
import { _AppBarWidget } from './language_indicator';
import { openSelectionPopup } from './selection_popup';

export { _AppBarWidget, _LanguageWidget, CountryCurrencyAppBarWidget } from './language_indicator';

/** The app-bar title that stands in for the activity title when the shop settings turn language choice on. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const context = useBuildContext();
  const store = useStore();
  const { systemUi } = usePlatform();
  return (
    <_AppBarWidget
      inAppBar
      onTap={(element) => {
        openSelectionPopup(context, element, store, systemUi.statusBarHeight());
      }}
    />
  );
}
