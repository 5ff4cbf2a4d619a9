import { useStore } from 'jotai';
import type { ReactNode } from 'react';
import { chunkLoadFailed } from '../../../platform/chunk_recovery/chunk_recovery';
import { usePlatform } from '../../../platform/services';
import { useBuildContext } from '../../../toolkit/navigator/navigator_view';
import { AppBarWidget } from './language_indicator';

export { AppBarWidget, LanguageWidget, CountryCurrencyAppBarWidget } from './language_indicator';

/** The app-bar title that stands in for the activity title when the shop settings turn language choice on. */
export function LanguageCurrencySelectionAppBarWidget(): ReactNode {
  const context = useBuildContext();
  const store = useStore();
  const { systemUi } = usePlatform();
  return (
    <AppBarWidget
      inAppBar
      onTap={(element) => {
        // The popup's code (its select field and menu) is loaded on the first tap: most runs never open it.
        import('./selection_popup').then(({ openSelectionPopup }) => {
          if (context.mounted()) openSelectionPopup(context, element, store, systemUi.statusBarHeight());
        }, chunkLoadFailed);
      }}
    />
  );
}
