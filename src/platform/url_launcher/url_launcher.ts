/** Opens URLs in applications outside this app. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Opens the URL in an external application (a new browser tab on the web). */
  openExternal(url: string): Promise<void>;
}
