// How Capacitor packages the browser build for Android (`npm run android:sync`, then Android Studio or Gradle). The
// app's identity comes from the chosen app's description (APP, default fenmark: apps/<name>/app.json).
import type { CapacitorConfig } from '@capacitor/cli';
import { readAppIdentity } from './scripts/build/app_identity.ts';

const identity = readAppIdentity();

const config: CapacitorConfig = {
  appId: identity.packageName,
  appName: identity.appName,
  // The production build, as `npm run build` writes it.
  webDir: 'dist',
  android: {
    // The app loads nothing over plain http, and its pages are packaged. The web view can be inspected in debug
    // builds only (Capacitor's default follows the build type).
    allowMixedContent: false,
    captureInput: false,
  },
  plugins: {
    // Android's back button is the app's to answer: the app task hears it (backButton) and pops its own navigator,
    // closing the app at the root. The plugin's default (history back, then exit) would bypass the navigator.
    App: { disableBackButtonHandler: false },
    // Edge to edge, as Android 15 and later draw every app: the page (viewport-fit=cover) gets the system bars'
    // insets as env(safe-area-inset-*), and pads its app bar below the status bar (in the primary colour, drawn
    // behind it) and its banner above the navigation bar. A web view older than Chromium 140 is padded natively
    // instead, with insets of 0.
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover' },
    // Before Android 15 the status bar is the app's to colour: opaque, in the primary colour, with light icons.
    // Android 15 and later ignore both settings; the splash hides the bar either way.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: identity.colors.primary },
    // The launch screen stays until the web view has painted the app's own splash, which then hides it and takes
    // over (src/platform/launch_screen/native.ts). If the bundle never starts, nothing in the page can hide it, so
    // the plugin hides it natively after launchShowDuration at the latest, and the user sees what the page shows.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 10000,
      backgroundColor: identity.colors.splashBackground,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
  },
};

export default config;
