import type { Injector } from '@angular/core';
import type { KeyboardPlugin } from '@capacitor/keyboard';
import { type StatusBarPlugin, Style } from '@capacitor/status-bar';
import { pluginToken } from './native-plugins';

/** The plugins' code, fetched on the native path only; tests hand in fakes. */
export const KEYBOARD_PLUGIN = pluginToken<KeyboardPlugin>('the keyboard plugin', () =>
  import('@capacitor/keyboard').then((m) => ({ plugin: m.Keyboard })),
);
export const STATUS_BAR_PLUGIN = pluginToken<StatusBarPlugin>('the status bar plugin', () =>
  import('@capacitor/status-bar').then((m) => ({ plugin: m.StatusBar })),
);

/** A device without the bar (Android has no accessory bar) refuses; that is no failure. */
export async function hideKeyboardAccessoryBar(injector: Injector): Promise<void> {
  const { plugin } = await injector.get(KEYBOARD_PLUGIN)();
  await plugin.setAccessoryBarVisible({ isVisible: false }).catch(() => undefined);
}

export async function useDefaultStatusBar(injector: Injector): Promise<void> {
  const { plugin } = await injector.get(STATUS_BAR_PLUGIN)();
  await plugin.setStyle({ style: Style.Default }).catch(() => undefined);
}
