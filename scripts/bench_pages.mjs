// What the bench's pages share: their viewport, the first-paint reading and the test seam the app is opened with.

export const VIEWPORT = { viewport: { width: 412, height: 915 }, hasTouch: true };

/** The page's first contentful paint, in ms from its navigation start. */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = performance.getEntriesByName('first-contentful-paint')[0];
        if (found) return resolve(found.startTime);
        new PerformanceObserver((list) => resolve(list.getEntries()[0].startTime)).observe({ type: 'paint', buffered: true });
      }),
  );
}

// The test seam the bench opens the app with. The ad system is started as in the browser build, but no consent form
// and no interstitial stand over the splash's way to the dashboard (an interstitial holds that navigation until it
// is closed), so the figures are those of the app's own screens.
export const ADS_STARTED = { ads: { consent: 'notRequired', interstitialFill: false } };

/** Sets `seam` as the test seam of every page the context opens from now on. */
export async function withSeam(context, seam = ADS_STARTED) {
  await context.addInitScript((values) => {
    globalThis.__fenmarkTestSeam = values;
  }, seam);
  return context;
}

/** `npm run bench -- --quick`: every row with fewer rounds, for a look at a change rather than figures to keep. */
export const QUICK = process.argv.includes('--quick');

/** The rounds of a row: `full` in a real run, `quick` in a quick one. */
export const roundsOf = (full, quick) => (QUICK ? quick : full);

/** Answers the outside services so that nothing waits on the closed network. */
export function answerOutside(context, OUTSIDE) {
  return context.route(OUTSIDE, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'access-control-allow-origin': '*' } }));
}
