// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheReport } from './offline_worker';

describe('precacheReport', () => {
  it('lists every precached file with its size in path order, then the count and the total', () => {
    const report = precacheReport([
      { url: 'index.html', size: 1536 },
      { url: 'assets/index-abc.js', size: 3 * 1024 * 1024 },
      { url: 'downloaded_assets/a/file_1.jpg', size: 512 },
    ]);
    expect(report.split('\n')).toEqual([
      'service worker precache:',
      '  assets/index-abc.js               3.00 MiB',
      '  downloaded_assets/a/file_1.jpg     0.5 KiB',
      '  index.html                         1.5 KiB',
      '  3 files, 3.00 MiB (3147776 bytes)',
    ]);
  });
});
