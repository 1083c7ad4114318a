import { expect, it, vi } from 'vitest';
import { nativeNetwork } from './network/native';
import { nativeSystemUi } from './systemUi/native';
import { handedBack, startAndroid, START_REQUESTS, type PluginCall } from './androidStart';

/** Plugin objects that record each call the app makes through them. */
const { made, plugin } = vi.hoisted(() => {
  const made: { plugin: string; method: string; options?: object }[] = [];
  const plugin = (name: string, method: string) => ({
    [method]: async (options?: object) => {
      made.push(
        options === undefined ? { plugin: name, method } : { plugin: name, method, options },
      );
      return { connected: true, connectionType: 'wifi' };
    },
  });
  return { made, plugin };
});
vi.mock('@capacitor/core', () => ({ SystemBars: plugin('SystemBars', 'hide') }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: plugin('ScreenOrientation', 'lock'),
}));
vi.mock('@capacitor/network', () => ({
  Network: plugin('Network', 'getStatus'),
}));

// The head sends the start's requests through the bridge before the plugins' code is there; the
// app makes them through the plugins' objects once it is, and takes the head's over. The two
// must be the same requests, or the app would take over an answer to another question.
it("the head's start requests are those the app's native services make", async () => {
  const sent: PluginCall[] = [];
  const doc = document.implementation.createHTMLDocument();
  const nativePromise = (plugin: string, method: string, options?: object) => {
    sent.push(options === undefined ? { plugin, method } : { plugin, method, options });
    return new Promise(() => {});
  };
  startAndroid({ document: doc, Capacitor: { nativePromise } } as unknown as Window, '/a.js');

  made.length = 0;
  const ui = nativeSystemUi();
  await ui.hideSystemBars();
  await ui.lockPortraitUp();
  await nativeNetwork().networkKind();
  expect(made).toEqual(sent);
  expect(sent).toEqual(Object.values(START_REQUESTS));
});

it('hands back the early request once, then asks', async () => {
  const ask = vi.fn(async () => 'asked');
  const request = handedBack(Promise.resolve('early'), ask);
  expect(await request()).toBe('early');
  expect(ask).not.toHaveBeenCalled();
  expect(await request()).toBe('asked');
  expect(await handedBack(undefined, ask)()).toBe('asked');
  expect(ask).toHaveBeenCalledTimes(2);
});
