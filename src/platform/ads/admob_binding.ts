import type { AdMobPlugin } from '@capacitor-community/admob';

export type PluginHandle = { remove(): Promise<void> };

/**
 * The calls of the AdMob plugin that the device adapters make, typed by the plugin itself; only its event
 * registration is loosened to one signature, so a test's fake can provide it.
 */
export interface AdMobBinding
  extends Pick<
    AdMobPlugin,
    | 'initialize'
    | 'showBanner'
    | 'hideBanner'
    | 'resumeBanner'
    | 'removeBanner'
    | 'prepareInterstitial'
    | 'showInterstitial'
    | 'requestConsentInfo'
    | 'showConsentForm'
  > {
  addListener(eventName: string, listener: (info?: unknown) => void): Promise<PluginHandle>;
}

/** The real plugin behind the binding. */
export function bindAdMob(plugin: AdMobPlugin): AdMobBinding {
  return {
    initialize: (options) => plugin.initialize(options),
    showBanner: (options) => plugin.showBanner(options),
    hideBanner: () => plugin.hideBanner(),
    resumeBanner: () => plugin.resumeBanner(),
    removeBanner: () => plugin.removeBanner(),
    prepareInterstitial: (options) => plugin.prepareInterstitial(options),
    showInterstitial: () => plugin.showInterstitial(),
    requestConsentInfo: (options) => plugin.requestConsentInfo(options),
    showConsentForm: () => plugin.showConsentForm(),
    // The plugin overloads addListener per event; each event's payload is narrowed where it is used.
    addListener: (eventName, listener) => (plugin.addListener as (e: string, l: (info?: unknown) => void) => Promise<PluginHandle>)(eventName, listener),
  };
}
