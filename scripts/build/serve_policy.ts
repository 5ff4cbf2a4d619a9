// How `npm start` (Vite's preview server) answers: the production build with safe response headers, and without
// the source maps that the build writes for the error reporter.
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

/** True for a request path that names a source map, however its query or encoding is written. */
export function isSourceMapPath(url: string): boolean {
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    return false;
  }
  return pathname.toLowerCase().endsWith('.map');
}

/** The preview server answers 404 for every source map, before its static files are looked at. */
export function withoutSourceMaps(): Plugin {
  return {
    name: 'fenmark-without-source-maps',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (!isSourceMapPath(request.url ?? '/')) return next();
        response.statusCode = 404;
        for (const [name, value] of Object.entries(shellHeaders)) response.setHeader(name, value);
        response.end();
      });
    },
  };
}
