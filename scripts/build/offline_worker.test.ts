// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { precacheReport } from './offline_worker';

// Checks the text made from a list of files and their byte sizes: a single summary line by
// default, a full listing on request. The entries are deliberately out of path order.
describe('precacheReport', () => {
  const entries = [
    { url: 'index.html', size: 1536 },
    { url: 'assets/index-abc.js', size: 3 * 1024 * 1024 },
    { url: 'downloaded_assets/a/file_1.jpg', size: 512 },
  ];

  it('is one line with the count and the total by default', () => {
    // 1536 + 3145728 + 512 is 3147776 bytes, just over 3 MiB, which two decimals show as 3.00.
    expect(precacheReport(entries)).toBe('service worker precache: 3 files, 3.00 MiB (3147776 bytes) (PRECACHE_LIST=1 lists them)');
  });

  it('lists every precached file with its size in path order, then the count and the total, when asked', () => {
    const report = precacheReport(entries, true);
    expect(report.split('\n')).toEqual([
      'service worker precache:',
      '  assets/index-abc.js               3.00 MiB',
      '  downloaded_assets/a/file_1.jpg     0.5 KiB',
      '  index.html                         1.5 KiB',
      '  3 files, 3.00 MiB (3147776 bytes)',
    ]);
  });
});
