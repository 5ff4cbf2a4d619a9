import type { ReactNode } from 'react';
import { PageShell } from '../builder_base/activities/page_shell';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';

/**
 * The dashboard screen: the common page shell (theme, drawer, banner slot, rating check) with the collapsing
 * header and card grid as its body, and without the app bar and gamification layer of the activity frame.
 */
export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  return (
    <PageShell
      model={model}
      body={({ theme, openDrawer }) => <NestedScrollViewContainer model={model} theme={theme} onOpenDrawer={openDrawer} />}
    />
  );
}
