import { useEffect, type ReactNode } from 'react';
import { usePlatform } from '../../platform/services';
import { useMountedRef } from '../../toolkit/mounted';

/**
 * Starts the backend before the app draws.
 * @inert The configuration has no backend: it shows its child unchanged and notes once that none is configured.
 */
export function SupabaseInitializerWrapper({ children }: { children?: ReactNode }): ReactNode {
  const mounted = useMountedRef();
  const { log } = usePlatform();
  useEffect(() => {
    if (!mounted.current) return;
    log.developer('Supabase configuration is missing or empty.');
  }, [mounted, log]);
  return children;
}
