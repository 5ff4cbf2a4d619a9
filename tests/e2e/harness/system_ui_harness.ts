// The packaged app's system UI in a real page: `__harness.nativeTop()` answers the status bar height the native
// implementation gives the screens now, with the status bar plugin replaced by one that does nothing.
import { NativeSystemUi } from '../../../src/platform/system_ui/native';

const ui = new NativeSystemUi({ show: () => Promise.resolve(), hide: () => Promise.resolve() });
(window as unknown as { __harness: object }).__harness = { nativeTop: () => ui.statusBarHeight() };
document.body.dataset.ready = 'true';
