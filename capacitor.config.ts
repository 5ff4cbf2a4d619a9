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
    // The app loads nothing over plain http, and its pages are packaged.
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    // Android's back button is the app's to answer: the app task hears it (backButton) and pops its own navigator,
    // closing the app at the root. The plugin's default (history back, then exit) would bypass the navigator.
    App: { disableBackButtonHandler: false },
    // The app draws below an opaque status bar in its primary colour, with light icons; the splash hides it.
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: identity.colors.primary },
    // The launch screen stays until the web view has painted the app's own splash, which then takes over.
    SplashScreen: { launchAutoHide: false, backgroundColor: identity.colors.splashBackground, showSpinner: false, androidScaleType: 'CENTER_CROP' },
  },
};

export default config;
