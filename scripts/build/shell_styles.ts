// The rules the first screen needs, written into index.html instead of linked from it.
import type { Plugin, Rollup } from 'vite';

const LINK = /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g;

/**
 * `html` with each stylesheet link whose file `bundle` holds replaced by that file's rules in a `<style>`, and the
 * names of the files it took. A linked stylesheet holds the first paint until it has arrived; the entry's own rules
 * (the splash's progress ring among them) are small, and a start should never wait on a fetch to show the splash.
 */
export function inlineShellStyles(html: string, bundle: Rollup.OutputBundle): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const result = html.replace(LINK, (link, fileName: string) => {
    const asset = bundle[fileName];
    if (asset?.type !== 'asset') return link;
    inlined.push(fileName);
    // A rule never holds "</style" in this project's sheets; escaped all the same, so it cannot end the element.
    return `<style>${String(asset.source).replace(/<\/style/gi, '<\\/style')}</style>`;
  });
  return { html: result, inlined };
}

/** Writes the entry's stylesheets into index.html and leaves their files out of the build. */
export function shellStyles(): Plugin {
  return {
    name: 'shell-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const { html: result, inlined } = inlineShellStyles(html, context.bundle);
        for (const fileName of inlined) delete context.bundle[fileName];
        return result;
      },
    },
  };
}
