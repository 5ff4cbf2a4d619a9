// Registers the offline worker (sw.js, made by the build) once the page has loaded, so it never competes with the
// splash. A packaged app has its files on the device already, and a worker there would only hold a new version of
// the app back for one start, so Capacitor's web view (which defines window.Capacitor first) registers none.
(function () {
  var capacitor = window.Capacitor;
  var packaged = !!capacitor && typeof capacitor.isNativePlatform === 'function' && capacitor.isNativePlatform();
  if (packaged || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function () {});
  });
})();
