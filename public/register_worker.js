// Registers the offline worker (sw.js, made by the build) once the page has loaded, so it never competes with the
// splash. A packaged app has its files on the device already, and a worker there would only hold a new version of
// the app back for one start, so Capacitor's web view (which defines window.Capacitor first) registers none. Nor
// does a copy of the app inside a frame, which the app refuses to run.
(function () {
  var framed;
  try {
    framed = window.top !== window.self;
  } catch (error) {
    framed = true;
  }
  var capacitor = window.Capacitor;
  var packaged = !!capacitor && typeof capacitor.isNativePlatform === 'function' && capacitor.isNativePlatform();
  if (framed || packaged || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function () {});
  });
})();
