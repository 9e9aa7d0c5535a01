/*
 * Checks DeviceNetwork on both of its sources: the native plugin's reports and the browser
 * window's events. `device` sets up a fake plugin with a chosen first answer and returns a
 * `report` function that plays the device. On the native path the service loads its adapter, adds
 * its listener and then asks for the status, all asynchronously, so tests wait for a visible
 * result of the first answer before they send reports. After that a report takes effect within the
 * call.
 */
import { TestBed } from '@angular/core/testing';
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConnectionState } from '../../../internet-connectivity/connection-state';
import { isOnline } from '../../../internet-connectivity/connectivity';
import { NETWORK_PLUGIN } from './native-network';
import { DeviceNetwork } from './network';
import { DevicePlatform } from './platform';

const WIFI: ConnectionStatus = { connected: true, connectionType: 'wifi' };
/**
 * `connected` decides: the adapter turns a status that is not connected into the type "none"
 * whatever its connection type says.
 */
const NONE: ConnectionStatus = { connected: false, connectionType: 'none' };
const CELLULAR: ConnectionStatus = { connected: true, connectionType: 'cellular' };

describe('the device network', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A plugin whose reports the test sends; the web view says it is online throughout. */
  function device(native: boolean, first: ConnectionStatus | Promise<ConnectionStatus> = WIFI) {
    // The flag stays true and there is no `connection` object, so an offline answer or a
    // connection type can only come from the plugin.
    vi.stubGlobal('navigator', { onLine: true });
    // Does nothing until the service hands over its listener; a report sent before that is lost.
    // Because the variable is reassigned, the helper returns a wrapper that reads it at each call.
    let report: (status: ConnectionStatus) => void = () => undefined;
    const plugin = {
      getStatus: vi.fn(async () => first),
      addListener: vi.fn(async (_event: string, listener: (status: ConnectionStatus) => void) => {
        report = listener;
        return { remove: async () => undefined };
      }),
    };
    const load = vi.fn(async () => ({ plugin }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: NETWORK_PLUGIN, useValue: load },
      ],
    });
    const network = TestBed.inject(DeviceNetwork);
    const online = () => isOnline(network.information(), network.onlineFlag());
    return { network, online, report: (status: ConnectionStatus) => report(status), load };
  }

  it('follows the device’s reports inside the native shell, where the web view’s flag lags', async () => {
    const { network, online, report } = device(true, NONE);
    // The flag starts out true from the navigator and turns false only once the first answer is
    // handled. The callbacks are added after this, so that first change is not counted.
    await vi.waitFor(() => expect(online()).toBe(false));
    const back = vi.fn();
    const changes = vi.fn();
    network.onOnline(back);
    network.onChange(changes);
    report(CELLULAR);
    expect(online()).toBe(true);
    expect(network.information()).toEqual({ type: 'cellular' });
    expect(back).toHaveBeenCalledOnce();
    // Online before and after, so no event is sent. The changes counted are none to cellular and
    // wifi to none, which makes two for three reports.
    report(WIFI);
    expect(back).toHaveBeenCalledOnce();
    report(NONE);
    expect(online()).toBe(false);
    // From mobile data to wifi the connection neither came nor went.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('tells a return once, though the web view reports it too', async () => {
    const { network, report, load } = device(true, NONE);
    await vi.waitFor(() => expect(network.onlineFlag()).toBe(false));
    expect(load).toHaveBeenCalledOnce();
    const back = vi.fn();
    network.onOnline(back);
    report(WIFI);
    // On the native path the service listens to an event target of its own, so this window event
    // does not reach the callback.
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledOnce();
  });

  it('moves the connection the screens show, and the requests waiting for it, with the device’s reports', async () => {
    const { network, report } = device(true, WIFI);
    // Waits for the type rather than the flag: the flag is already true from the navigator and
    // would not show that the plugin has answered.
    await vi.waitFor(() => expect(network.information()).toEqual({ type: 'wifi' }));
    const connection = TestBed.inject(ConnectionState);
    report(NONE);
    expect(connection.online()).toBe(false);
    const resumed = vi.fn();
    void connection.whenOnline().then(resumed);
    report(CELLULAR);
    expect(connection.online()).toBe(true);
    // The promise runs its continuation in a later turn, unlike the signal checked just above.
    await vi.waitFor(() => expect(resumed).toHaveBeenCalledOnce());
  });

  it('keeps a change reported while its first answer was on its way over that older answer', async () => {
    // Assigned by the promise's executor, which runs at once; the first status stays open until
    // the test calls this.
    let answer!: (status: ConnectionStatus) => void;
    const { network, report, load } = device(true, new Promise((resolve) => (answer = resolve)));
    await vi.waitFor(() => expect(load).toHaveBeenCalled());
    // The plugin being loaded does not mean the listener is added yet, so the report is repeated
    // until one gets through.
    await vi.waitFor(() => {
      report(NONE);
      expect(network.onlineFlag()).toBe(false);
    });
    answer(WIFI);
    // Lets the queued promise steps finish, so the late wifi answer has been handled, and dropped,
    // before the flag is checked.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(network.onlineFlag()).toBe(false);
  });

  it('in a browser follows the web view’s events, loading no plugin', () => {
    const { network, load } = device(false);
    const back = vi.fn();
    const changes = vi.fn();
    const stop = network.onOnline(back);
    network.onChange(changes);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledOnce();
    expect(changes).toHaveBeenCalledTimes(2);
    // Ends only the `onOnline` subscription; the one made by `onChange` stays.
    stop();
    window.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledOnce();
    expect(load).not.toHaveBeenCalled();
  });
});
