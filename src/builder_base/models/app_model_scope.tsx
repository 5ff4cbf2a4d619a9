/*
 * Publishes one app model through two React contexts, so `useAppModel` and `useActivityList` below
 * the scope read the same object.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { ActivityListContext } from './activity_list_scope';
import type { AppModel } from './app_model';

/**
 * The null default stands for "no scope above", which `useAppModel` turns into an error instead of
 * passing null on.
 */
const AppModelContext = createContext<AppModel | null>(null);

/** Provides the app's model to every screen below the root. */
export function AppModelScope({ model, children }: { model: AppModel; children?: ReactNode }): ReactNode {
  return (
    <AppModelContext.Provider value={model}>
      <ActivityListContext.Provider value={model}>{children}</ActivityListContext.Provider>
    </AppModelContext.Provider>
  );
}

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel found above this element');
  return model;
}
