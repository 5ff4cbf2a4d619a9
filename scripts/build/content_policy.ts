// The app shell's content security policy, written into index.html by the build: exactly what the app does.
import type { Plugin } from 'vite';

/**
 * - scripts, pictures, the manifest and the worker: the app's own files only;
 * - fonts: the app's own, and the few font subsets under 4 KiB that the build inlines into the style sheets;
 * - styles: its own, including the shell's rules written into index.html as `<style>` elements;
 * - requests: its own files, and the reporting server, the analytics collector and the error reporter;
 * - frames: its packaged pages, and the https pages that pages of activities which keep links inside open there;
 * - nothing else: no plug-ins, no other base URL, no form posts from the shell.
 */
export function contentSecurityPolicy(outsideOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self'",
    "font-src 'self' data:",
    `connect-src 'self' ${[...new Set(outsideOrigins)].join(' ')}`,
    "frame-src 'self' https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' };
const MARK = '<!-- content-security-policy -->';

/** Writes the policy where index.html marks it, right after its charset and before anything the policy governs. */
export function shellContentPolicy(outsideOrigins: readonly string[]): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(MARK)) throw new Error(`index.html has no ${MARK} mark for the content security policy`);
        const content = contentSecurityPolicy(outsideOrigins).replace(/[&"<>]/g, (c) => ESCAPES[c] ?? c);
        return html.replace(MARK, `<meta http-equiv="Content-Security-Policy" content="${content}" />`);
      },
    },
  };
}
