import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The faces of a stylesheet as "family weight range file.woff2" lines, in order. */
function faces(css: string): string[] {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => {
    const field = (name: string) => body!.match(new RegExp(`${name}: ([^;]+);`))?.[1];
    const file = body!.match(/([\w-]+\.woff2)/)?.[1];
    return `${field('font-family')} ${field('font-weight')} ${field('unicode-range')} ${file}`;
  });
}

describe("the app's font faces", () => {
  const ours = readFileSync('src/builder_base/activities/fonts.css', 'utf8');

  it('are every face of the packaged weights, each with its WOFF2 file alone', () => {
    const packaged = ['roboto/300', 'roboto/400', 'roboto/500', 'lato/700'].flatMap((face) =>
      faces(readFileSync(`node_modules/@fontsource/${face}.css`, 'utf8')),
    );
    expect(faces(ours)).toEqual(packaged);
    // The word boundary lets `.woff2` pass, because none lies between `f` and `2`, while a plain
    // `.woff` source fails.
    expect(ours).not.toMatch(/\.woff\b/);
  });
});
