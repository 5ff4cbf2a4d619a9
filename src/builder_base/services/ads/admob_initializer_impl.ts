import type { PlatformServices } from '../../../platform/services';

/** How long start-up waits for the ad network before it goes on without its answer. */
export const ADMOB_INITIALIZE_TIMEOUT_MS = 3000;

/** Initialises the AdMob network; stateless. */
export class AdmobInitializerImpl {
  constructor(private readonly services: Pick<PlatformServices, 'ads' | 'timers' | 'log'>) {}

  /**
   * Starts the network and waits at most 3000 ms for its answer; a late answer or an error is treated as done and
   * the network's start goes on in the background. Always answers true.
   */
  async initialize(): Promise<boolean> {
    const { ads, timers, log } = this.services;
    let timer: { cancel(): void } | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = timers.setTimeout(() => resolve('timeout'), ADMOB_INITIALIZE_TIMEOUT_MS);
    });
    try {
      const status = await Promise.race([ads.initialize(), timedOut]);
      if (status === 'timeout') {
        log.print(':::Admob initialize timeout:::');
      } else {
        for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
          log.print(`:::Admob adapters:::${name}::${adapter.description}`);
        }
      }
    } catch {
      log.print(':::Admob initialize timeout:::');
    } finally {
      timer?.cancel();
    }
    return true;
  }
}
