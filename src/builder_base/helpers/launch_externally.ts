import type { UrlLauncher } from '../../platform/url_launcher/url_launcher';

/**
 * Opens `url` in an application outside this app. Fails with "Could not launch " + url when no application can
 * open it; callers start it without waiting, so that failure goes no further than an unhandled rejection.
 */
export async function launchExternally(urlLauncher: UrlLauncher, url: string): Promise<void> {
  if (!(await urlLauncher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.openExternal(url);
}
