/*
 * Checks that linked stylesheets are moved into the page's HTML, by passing small HTML strings and
 * hand-made bundles to `inlineShellStyles`. A bundle is keyed by file name without the leading
 * slash that the link's address carries, and that key decides whether a link is replaced.
 */
import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { inlineShellStyles } from './shell_styles';

/**
 * Holds just the fields the function reads, hence the cast.
 */
const asset = (fileName: string, source: string) => ({ type: 'asset', fileName, source }) as unknown as Rollup.OutputAsset;

describe('inlineShellStyles', () => {
  it('writes a built stylesheet into the page in place of its link, and leaves a link to any other file', () => {
    const bundle = { 'assets/index-a1.css': asset('assets/index-a1.css', '.ring{color:red}') } as unknown as Rollup.OutputBundle;
    const html = [
      '<head><style>body{margin:0}</style>',
      '<link rel="stylesheet" crossorigin href="/assets/index-a1.css">',
      '<link rel="stylesheet" href="/fonts/outside.css"></head>',
    ].join('');
    expect(inlineShellStyles(html, bundle)).toEqual({
      html: '<head><style>body{margin:0}</style><style>.ring{color:red}</style><link rel="stylesheet" href="/fonts/outside.css"></head>',
      inlined: ['assets/index-a1.css'],
    });
  });

  it('cannot end its style element early', () => {
    const bundle = { 'assets/a.css': asset('assets/a.css', '.x::after{content:"</style><script>"}') } as unknown as Rollup.OutputBundle;
    const { html } = inlineShellStyles('<link rel="stylesheet" href="/assets/a.css">', bundle);
    // The one match is the element's own end; the `</style>` inside the rule has become
    // `<\/style>`, which this pattern passes over.
    expect(html.match(/<\/style>/g)).toHaveLength(1);
  });
});
