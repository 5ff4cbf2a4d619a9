import { createContext, useCallback, useContext } from 'react';

/** Sent by an ad card whose ad failed; the grid that holds the card consumes it. */
export class AdCardErrorNotification {
  constructor(readonly cause?: unknown) {}
}

/** Answers true when the notification was handled and must rise no further. */
export type NotificationHandler = (notification: object) => boolean;

/** The nearest listener of notifications rising from below; a listener passes on what it does not handle. */
export const NotificationContext = createContext<NotificationHandler | null>(null);

/** Sends a notification up through the enclosing listeners; answers whether one of them handled it. */
export function useDispatchNotification(): (notification: object) => boolean {
  const handler = useContext(NotificationContext);
  return useCallback((notification: object) => handler?.(notification) ?? false, [handler]);
}
