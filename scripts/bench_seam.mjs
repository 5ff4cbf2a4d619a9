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
