import type { Log } from './log';
import { LogRing, pageLogRing } from './log_ring';

type ConsoleLike = Pick<Console, 'info' | 'log' | 'debug'>;

/**
 * Developer log lines go to console.info ("[name] message" when named), prints to console.log; both are also kept
 * in the page's log ring (which browser tests read as `globalThis.__fenmarkLog`). Debug prints go to console.debug until silenced and are never
 * kept.
 */
export class WebLog implements Log {
  private debugSilenced = false;

  constructor(
    private readonly output: ConsoleLike = console,
    private readonly ring: LogRing = pageLogRing(),
  ) {}

  developer(message: string, name = ''): void {
    this.output.info(name ? `[${name}] ${message}` : message);
    this.ring.add(name ? { channel: 'developer', name, message } : { channel: 'developer', message });
  }

  print(message: string): void {
    this.output.log(message);
    this.ring.add({ channel: 'print', message });
  }

  debugPrint(message: string): void {
    if (!this.debugSilenced) this.output.debug(message);
  }

  silenceDebugPrint(): void {
    this.debugSilenced = true;
  }
}
