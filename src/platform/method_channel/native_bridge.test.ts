import { readFileSync } from 'node:fs';
import { fileURLToPath, URL as NodeUrl } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';

const PROJECT = fileURLToPath(new NodeUrl('../../..', import.meta.url));
const BRIDGE = `${PROJECT}node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js`;
const PLUGIN_JAVA = `${PROJECT}android/app/src/main/java/com/tolvane/runtime/UmpOutdatePlugin.java`;

interface Call {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: unknown;
}

type BridgeWindow = typeof globalThis & {
  androidBridge?: { postMessage(json: string): void; onmessage?: (event: { data: string }) => void };
  Capacitor?: unknown;
};

/** The plugin header Capacitor's Android side injects for a plugin class: its name and its methods. */
function headerOf(java: string): { name: string; methods: { name: string; rtype: string }[] } {
  const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(java)?.[1];
  if (!name) throw new Error('no @CapacitorPlugin name');
  const methods = [...java.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall \w+\)/g)].map((m) => ({ name: m[1] as string, rtype: 'promise' }));
  return { name, methods };
}

afterEach(() => {
  const win = globalThis as BridgeWindow;
  delete win.androidBridge;
  delete win.Capacitor;
  vi.resetModules();
});

// What this machine can run of a device: the page's side of Capacitor's bridge (its own native-bridge.js, which the
// Android side injects), the plugin header made from the Java class as the Android side makes it, and the native
// answer posted back as the bridge posts it. The Java itself is compiled only where an Android SDK is.
describe('The ump_outdate channel on Android', () => {
  it('reaches the Java plugin through Capacitor\'s bridge and answers its value', async () => {
    const win = globalThis as BridgeWindow;
    const calls: Call[] = [];
    win.androidBridge = { postMessage: (json) => calls.push(JSON.parse(json) as Call) };
    win.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {}, PluginHeaders: [headerOf(readFileSync(PLUGIN_JAVA, 'utf8'))] };
    (0, eval)(readFileSync(BRIDGE, 'utf8'));
    vi.resetModules();
    const { createNativeMethodChannels } = await import('./native');
    const { MethodChannelUmpOutdate } = await import('../../ump_outdate/ump_outdate_method_channel');

    const answer = new MethodChannelUmpOutdate(createNativeMethodChannels()).deleteTCString();
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    const [call] = calls as [Call];
    expect({ pluginId: call.pluginId, methodName: call.methodName, options: call.options }).toEqual({ pluginId: 'UmpOutdate', methodName: 'deleteTCString', options: {} });
    win.androidBridge.onmessage?.({ data: JSON.stringify({ callbackId: call.callbackId, pluginId: call.pluginId, methodName: call.methodName, success: true, data: { value: true } }) });
    expect(await answer).toBe(true);
  });
});
