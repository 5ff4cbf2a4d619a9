// Registers the offline worker (sw.js, made by the build) once the page has loaded, so it never competes with the
// splash. A packaged app has its files on the device already, and a worker there would only hold a new version of
// the app back for one start, so Capacitor's web view (which defines window.Capacitor first) registers none. Nor
// does a copy of the app inside a frame, which the app refuses to run.
//
// It also mends a spoilt offline copy: when one of the app's own scripts, served by the worker, cannot even be run
// (a cached copy replaced by something that is not the script), the app never starts and cannot mend itself. With
// the network on, the worker and its caches are then dropped and the page reloaded from the server, once a minute
// at most; the reloaded page registers a fresh worker, which precaches a fresh copy.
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
  var RESET_MARK = 'fenmark.offlineCopyReset';
  var RESET_GUARD_MS = 60000;

  function resetLately() {
    try {
      var at = Number(sessionStorage.getItem(RESET_MARK));
      return at > 0 && Math.abs(Date.now() - at) < RESET_GUARD_MS;
    } catch (error) {
      return true;
    }
  }

  window.addEventListener('error', function (event) {
    var file = typeof event.filename === 'string' ? event.filename : '';
    var ours = file.indexOf(location.origin + '/assets/') === 0 && /\.js(\?|#|$)/.test(file);
    if (!ours || !navigator.serviceWorker.controller || !navigator.onLine || resetLately()) return;
    try {
      sessionStorage.setItem(RESET_MARK, String(Date.now()));
    } catch (error) {
      return;
    }
    var unregister = navigator.serviceWorker.getRegistrations().then(function (registrations) {
      return Promise.all(registrations.map(function (registration) { return registration.unregister(); }));
    });
    var clear = caches.keys().then(function (names) {
      return Promise.all(names.map(function (name) { return caches.delete(name); }));
    });
    Promise.all([unregister, clear]).then(
      function () { location.reload(); },
      function () {}
    );
  });

  window.addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(function () {});
  });
})();
