import { InjectionToken } from '@angular/core';

/**
 * Fetches a device plugin's code. The adapters call it on the native path
 * only (or when the feature is used there), so a browser never downloads a
 * plugin; each import becomes a chunk of its own. Tests hand in a fake.
 *
 * It answers the plugin inside a record, never the plugin itself: a plugin
 * answers every property asked of it with a call to the device, `then`
 * included, so a promise resolved with it would ask the device for "then".
 */
export type PluginLoader<T> = () => Promise<{ plugin: T }>;

export function pluginToken<T>(
  name: string,
  load: PluginLoader<T>,
): InjectionToken<PluginLoader<T>> {
  return new InjectionToken<PluginLoader<T>>(name, { providedIn: 'root', factory: () => load });
}
