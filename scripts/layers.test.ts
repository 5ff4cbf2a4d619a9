// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The layers of the runtime, lowest first: a module may import from its own layer and the layers below it.
const LAYERS: Array<[string, RegExp]> = [
  ['platform', /^platform\//],
  ['toolkit', /^toolkit\//],
  // The shop settings cell is shared state that the runtime's app bars read, so it sits with the runtime.
  ['builder_base', /^(builder_base|ecommerce_utilities)\//],
  ['activities', /^(dashboard_activity|web_view_activity|about_activity|ecommerce_product_activity|ump_outdate)\//],
  ['builder', /^builder\//],
  ['main', /^main\.(tsx|css)$/],
];

const SRC = fileURLToPath(new URL('../src/', import.meta.url));

/**
 * Walks the tree depth first and leaves out tests and their support files, which are not bound by
 * the layers.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/test_support|test_setup/.test(entry.name) ? [path] : [];
  });
}

/**
 * The index in `LAYERS` is the rank: platform is 0, builder_base 2. A new folder under src/ needs
 * an entry there, or this throws.
 */
function layerOf(path: string): number {
  const index = LAYERS.findIndex(([, pattern]) => pattern.test(path));
  if (index < 0) throw new Error(`${path} belongs to no layer`);
  return index;
}

const files = sourceFiles(SRC).map((path) => ({ path: relative(SRC, path).replaceAll('\\', '/'), text: readFileSync(path, 'utf8') }));

describe('the runtime layers', () => {
  it('import only from their own layer or a lower one', () => {
    const wrong: string[] = [];
    for (const { path, text } of files) {
      // Finds relative paths in single quotes after `from`, a bare `import` or `import(`; package
      // imports do not start with a dot and are passed over.
      for (const [, target] of text.matchAll(/(?:from|import)\s*\(?\s*'(\.[^']+)'/g)) {
        // The `'..'` drops the importing file's name: `../platform/services` in
        // `builder/config.ts` becomes `platform/services`.
        const resolved = relative(SRC, join(SRC, path, '..', target!)).replaceAll('\\', '/');
        // A path that leaves src/ has no layer to compare.
        if (resolved.startsWith('..')) continue;
        const candidate = /\.[a-z]+$/.test(resolved) ? resolved : `${resolved}.ts`;
        if (layerOf(candidate) > layerOf(path)) wrong.push(`${path} imports ${resolved}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('reach the browser only through the platform and toolkit layers', () => {
    // The lookbehind skips properties and longer names, so `x.history.` does not match but
    // `history.` does. A name must be followed by a dot or a bracket to count.
    const globals = /(?<![.\w])(window|document|localStorage|sessionStorage|history|fetch|setTimeout|setInterval|requestAnimationFrame|Math\.random|Date\.now)\s*[.(]/;
    // Ranks 0 and 1 are platform and toolkit, which may use these globals; moving entries in
    // `LAYERS` means changing this number too.
    const wrong = files
      .filter(({ path }) => layerOf(path) > 1)
      .flatMap(({ path, text }) =>
        text
          .split('\n')
          .map((line, i) => [line.replace(/\/\/.*$|^\s*\*.*$/, ''), i + 1] as const)
          .filter(([line]) => globals.test(line))
          .map(([line, n]) => `${path}:${n}: ${line.trim()}`),
      );
    expect(wrong).toEqual([]);
  });
});
