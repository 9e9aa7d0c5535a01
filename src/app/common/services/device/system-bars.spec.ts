/*
 * Drives SystemBars and DeviceLanguage against fake plugins, as if inside a native shell or in a
 * browser. The device() helper fixes the answer of isNative() and puts loaders in place of the
 * three plugin tokens, so the services run their own code up to the plugin call. Its other two
 * flags choose where a step fails: in the plugin's answer, or earlier, while the plugin loads.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { DeviceLanguage } from './device-language';
import { DEVICE_PLUGIN } from './device-language-native';
import { DevicePlatform } from './platform';
import { SystemBars } from './system-bars';
import { KEYBOARD_PLUGIN, STATUS_BAR_PLUGIN } from './system-bars-native';

describe('the keyboard, the status bar and the preferred language', () => {
  function device(native: boolean, refuse = false, missing = false) {
    const answer = () => (refuse ? Promise.reject(new Error('not here')) : Promise.resolve());
    const keyboard = { setAccessoryBarVisible: vi.fn(answer) };
    const statusBar = { setStyle: vi.fn(answer) };
    const info = { getLanguageTag: vi.fn(async () => ({ value: 'el-GR' })) };
    const loads = vi.fn();
    // Hands over the plugin inside an object, the shape the bar functions destructure. The load is
    // counted before the throw, so a failed one counts too.
    const loader = (plugin: unknown) => async () => {
      loads();
      if (missing) throw new Error('no such plugin in this shell');
      return { plugin };
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: KEYBOARD_PLUGIN, useValue: loader(keyboard) },
        { provide: STATUS_BAR_PLUGIN, useValue: loader(statusBar) },
        { provide: DEVICE_PLUGIN, useValue: loader(info) },
      ],
    });
    return {
      bars: TestBed.inject(SystemBars),
      language: TestBed.inject(DeviceLanguage),
      keyboard,
      statusBar,
      loads,
    };
  }

  it('hides the accessory bar and sets the default style inside the native shell', async () => {
    const { bars, keyboard, statusBar } = device(true);
    await bars.hideKeyboardAccessoryBar();
    await bars.useDefaultStatusBar();
    expect(keyboard.setAccessoryBarVisible).toHaveBeenCalledExactlyOnceWith({ isVisible: false });
    expect(statusBar.setStyle).toHaveBeenCalledExactlyOnceWith({ style: 'DEFAULT' });
  });

  // The two failures end in different places: a refusal is caught right at the plugin call, while
  // a failed load rejects the whole native function and is caught in SystemBars.
  it.each([
    ['the device refuses', true, false],
    ['the shell lacks', false, true],
  ])('skips a step %s, silently', async (_case, refuse, missing) => {
    const { bars } = device(true, refuse, missing);
    await expect(bars.hideKeyboardAccessoryBar()).resolves.toBeUndefined();
    await expect(bars.useDefaultStatusBar()).resolves.toBeUndefined();
  });

  it('asks the device for its language inside the native shell', async () => {
    const { language } = device(true);
    expect(language.isAvailable()).toBe(true);
    await expect(language.preferred()).resolves.toBe('el-GR');
  });

  it('in a browser touches no bar and takes the browser’s language, loading no plugin', async () => {
    const { bars, language, loads } = device(false);
    await bars.hideKeyboardAccessoryBar();
    await bars.useDefaultStatusBar();
    await expect(language.preferred()).resolves.toBe(globalThis.navigator.language);
    // One counter serves all three loaders, so this covers keyboard, status bar and language
    // together.
    expect(loads).not.toHaveBeenCalled();
  });
});
