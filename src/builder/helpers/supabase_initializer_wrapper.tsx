import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../../platform/services';
import { useMountedRef } from '../../toolkit/mounted';

/** Whether the backend has been initialised; this app has no backend configuration, so it never is. */
let backendInitialized = false;

/** For the few places that would use the backend. */
export function isBackendInitialized(): boolean {
  return backendInitialized;
}

/** Shows its child unchanged; notes once that no backend is configured. */
export function SupabaseInitializerWrapper({ children }: { children?: ReactNode }): ReactNode {
  const mounted = useMountedRef();
  const { log } = usePlatform();
  useEffect(() => {
    if (!mounted.current) return;
    backendInitialized = false;
    log.developer('Supabase configuration is missing or empty.');
  }, [mounted, log]);
  return children;
}
