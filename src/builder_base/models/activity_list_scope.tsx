import { createContext, useContext } from 'react';
import type { PlatformServices } from '../../platform/services';
import type { BaseActivityModel } from '../activities/base_activity_model';

/** An activity as a screen finds it in the list: its model, and the press that lets it prepare its screen. */
export interface ListedActivity {
  readonly model: BaseActivityModel;
  prepareToOpen(services: PlatformServices): void;
}

/** The app model's activity list, as activities themselves read it. */
export interface ActivityList {
  activityAt(route: string): ListedActivity | undefined;
}

// The app model holds the activities, so an activity that read the app model's own context would import its module
// back; AppModelScope hands the same model out here as well, known only by this narrower shape.
export const ActivityListContext = createContext<ActivityList | null>(null);

export function useActivityList(): ActivityList {
  const list = useContext(ActivityListContext);
  if (!list) throw new Error('No AppModel found above this element');
  return list;
}
