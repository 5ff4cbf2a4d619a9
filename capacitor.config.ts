// How Capacitor packages the browser build for Android (`npm run android:sync`, then Android Studio or Gradle).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  // The configuration's packageName and appName (src/builder/config.ts); a unit test keeps them equal.
  appId: 'com.tolvane.riv64890.rer621337',
  appName: 'Fenmark',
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
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#63500b' },
    // The launch screen stays until the web view has painted the app's own splash, which then takes over.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false, androidScaleType: 'CENTER_CROP' },
  },
};

export default config;
