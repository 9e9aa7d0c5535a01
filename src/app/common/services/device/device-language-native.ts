import type { Injector } from '@angular/core';
import type { DevicePlugin } from '@capacitor/device';
import { pluginToken } from './native-plugins';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const DEVICE_PLUGIN = pluginToken<DevicePlugin>('the device plugin', () =>
  import('@capacitor/device').then((m) => ({ plugin: m.Device })),
);

/** The device's preferred language, as a tag such as "en-US". */
export async function languageTag(injector: Injector): Promise<string> {
  const { plugin } = await injector.get(DEVICE_PLUGIN)();
  return (await plugin.getLanguageTag()).value;
}
