/*
 * Checks header building from Java source twice over: readClasses on a small class held in a
 * string, and pluginHeaders on the plugins the app has installed. The first pins the parsing
 * rules, the second the methods the app depends on.
 */
import { expect, test } from '@playwright/test';
import { pluginHeaders, readClasses } from './support/pluginHeaders';

test('headers follow the Java: plugin name or class name, annotated methods, return types', () => {
  const java = `
    package x;
    @CapacitorPlugin(name = "Thing", permissions = { @Permission(alias = "a", strings = {}) })
    public class ThingPlugin extends Plugin {
      @PluginMethod
      public void go(PluginCall call) { call.resolve(); }
      @PluginMethod(returnType = PluginMethod.RETURN_NONE)
      public void fire(PluginCall call) {}
      @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
      public void watch(PluginCall call) {}
      public void helper(PluginCall call) {}
      @Override
      public void load() {}
    }`;
  expect(readClasses(java)).toEqual([
    {
      name: 'ThingPlugin',
      pluginName: 'Thing',
      methods: [
        { name: 'go', rtype: 'promise' },
        { name: 'fire', rtype: 'none' },
        { name: 'watch', rtype: 'callback' },
      ],
    },
  ]);
  expect(readClasses('@CapacitorPlugin\npublic class AdMob extends Plugin {}')[0]!.pluginName).toBe(
    'AdMob',
  );
});

test('the installed plugins declare every method the app calls', () => {
  // Gives undefined for a plugin without a header. arrayContaining does not match undefined, so an
  // absent plugin fails the test just as a missing method does.
  const methods = (plugin: string) =>
    pluginHeaders()
      .find((h) => h.name === plugin)
      ?.methods.map((m) => m.name);
  expect(methods('AdMob')).toEqual(
    expect.arrayContaining(['initialize', 'showBanner', 'resumeBanner', 'addListener']),
  );
  expect(methods('Network')).toEqual(expect.arrayContaining(['getStatus', 'addListener']));
  expect(methods('App')).toEqual(expect.arrayContaining(['exitApp', 'addListener']));
  // Listener methods answer nothing, so their header carries no return type.
  expect(pluginHeaders()[0]!.methods.find((m) => m.name === 'addListener')).toEqual({
    name: 'addListener',
  });
});
