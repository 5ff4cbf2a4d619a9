import type { Frame, Page } from '@playwright/test';
import { topPage } from './app';

/** The document shown in the top screen's web view. */
export async function pageFrame(page: Page): Promise<Frame> {
  const handle = await topPage(page).locator('iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the top screen shows no web view');
  return frame;
}

/** The path of the document shown in the top screen's web view; empty while a new frame has no document yet. */
export async function shownPath(page: Page): Promise<string> {
  const url = (await pageFrame(page)).url();
  return URL.canParse(url) ? new URL(url).pathname : '';
}

/** Adds a link to the page shown in the web view, as a page author could have written it. */
export async function addLink(page: Page, href: string, text: string): Promise<void> {
  await (await pageFrame(page)).evaluate(
    ({ href, text }) => {
      const link = document.createElement('a');
      link.setAttribute('href', href);
      link.textContent = text;
      link.style.display = 'block';
      link.style.padding = '12px';
      document.body.prepend(link);
    },
    { href, text },
  );
}

export async function clickInPage(page: Page, name: string): Promise<void> {
  await topPage(page).frameLocator('iframe').getByRole('link', { name, exact: true }).click();
}
