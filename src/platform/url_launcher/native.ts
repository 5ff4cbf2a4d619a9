import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from './url_launcher';

/** How a packaged app asks the operating system (Capacitor's app launcher has this shape). */
export interface NativeLauncher {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/** Opens URLs through the operating system; an answer that nothing opened the URL fails the call. */
export class NativeUrlLauncher implements UrlLauncher {
  constructor(private readonly native: NativeLauncher = AppLauncher) {}

  async canOpen(url: string): Promise<boolean> {
    return (await this.native.canOpenUrl({ url })).value;
  }

  async openExternal(url: string): Promise<void> {
    const { completed } = await this.native.openUrl({ url });
    if (!completed) throw new Error(`No application opened ${url}`);
  }
}
