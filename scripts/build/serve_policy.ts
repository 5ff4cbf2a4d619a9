// How `npm start` (Vite's preview server) answers: the production build with safe response headers, without the
// source maps that the build writes for the error reporter, and with a real 404 for a file it does not have.
import { statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { posix, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Sent with every answer of `npm start`. The app shell's own script and style policy is its meta tag. */
export const shellHeaders: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  // Nothing the app requests needs to know which page asked.
  'Referrer-Policy': 'no-referrer',
  // Only the app itself may frame its pages (its web view does); both forms, for older browsers.
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};

/**
 * Folders of files only: an address in them names a file of the build or nothing. Never the app's page, which
 * would answer an old chunk's address after a deploy with HTML, or start a second app inside a packaged page's frame.
 */
const FILE_FOLDERS = ['/assets/', '/downloaded_assets/'];

/** How many layers of percent-encoding are undone before a path is judged; more than any server undoes. */
const MAX_DECODINGS = 4;

/** The path part of a request target, without its query or fragment, with its dot segments and repeated slashes resolved. */
function pathOf(target: string): string {
  const bare = target.replace(/[?#].*$/s, '').replace(/\\/g, '/');
  return posix.normalize(`/${bare}`);
}

/**
 * Every form of a request's path that some layer of a server might look a file up under: as sent, and with each
 * further layer of percent-encoding undone (a query or fragment that decoding reveals is cut off in turn).
 */
function pathForms(url: string): string[] {
  let target: string;
  try {
    target = new URL(url, 'http://localhost').pathname;
  } catch {
    target = url;
  }
  const forms = [pathOf(target)];
  for (let i = 0; i < MAX_DECODINGS; i++) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(target);
    } catch {
      break;
    }
    if (decoded === target) break;
    target = decoded;
    forms.push(pathOf(target));
  }
  return forms;
}

/**
 * True for a request that could reach a source map, however it is written: any letter case, a query or fragment,
 * percent-encoding (also of the dot, the slash or the query mark, in layers), dot segments, repeated or trailing
 * slashes, trailing dots or spaces.
 */
export function isSourceMapPath(url: string): boolean {
  return pathForms(url).some((form) =>
    form
      .toLowerCase()
      .replace(/[/.\s]+$/, '')
      .endsWith('.map'),
  );
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * True when the server must answer 404 rather than the app's page: an address in a folder of files, or one with a
 * file extension, that names no file of the build at `distDir`. A folder address ending in "/" counts as its
 * index.html. Every other address is a page address and keeps the fallback to index.html.
 */
export function isMissingFile(url: string, distDir: string): boolean {
  // The path as the static file server looks it up: decoded once.
  const forms = pathForms(url);
  const path = forms[1] ?? forms[0] ?? '/';
  const inFileFolder = FILE_FOLDERS.some((folder) => path.startsWith(folder) || `${path}/` === folder);
  const lastSegment = path.slice(path.lastIndexOf('/') + 1);
  if (!inFileFolder && !lastSegment.includes('.')) return false;
  const file = resolve(distDir, `.${path}`);
  if (!file.startsWith(resolve(distDir))) return true;
  if (path.endsWith('/')) return !isFile(resolve(file, 'index.html'));
  return !isFile(file);
}

function notFound(response: ServerResponse): void {
  response.statusCode = 404;
  for (const [name, value] of Object.entries(shellHeaders)) response.setHeader(name, value);
  response.setHeader('Content-Type', 'text/plain; charset=utf-8');
  response.end('Not found');
}

/** The preview server answers 404 for every source map and every missing file, before its static files are looked at. */
export function servePolicy(): Plugin {
  return {
    name: 'serve-policy',
    configurePreviewServer(server) {
      const distDir = resolve(server.config.root, server.config.build.outDir);
      server.middlewares.use((request, response, next) => {
        const url = request.url ?? '/';
        if (isSourceMapPath(url) || isMissingFile(url, distDir)) return notFound(response);
        next();
      });
    },
  };
}
