/*
 * Checks that an event reaches the system calendar in the native shell and becomes a downloaded
 * file in a browser. The `calendar` helper fakes the platform, the plugin and its loader, so the
 * tests can see which path ran and that a refusal stops before anything is written.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceCalendar } from './calendar';
import { CALENDAR_PLUGIN } from './calendar';
import { DevicePlatform } from './platform';

/**
 * The offset fixes the instant at 19:00 UTC, whatever time zone the tests run in.
 */
const START = new Date('2026-12-31T21:00:00+02:00');
const ENTRY = { title: 'New Year', location: 'Adrianou 56', notes: 'Music', start: START };

describe('the device calendar', () => {
  // The browser test spies on the global `URL` and on the anchor prototype, which outlive a test
  // unless restored.
  afterEach(() => vi.restoreAllMocks());

  function calendar(native: boolean, access = 'granted') {
    const plugin = {
      requestWriteOnlyCalendarAccess: vi.fn(async () => ({ result: access })),
      createEvent: vi.fn(async () => ({ id: '1' })),
    };
    const load = vi.fn(async () => ({ plugin }));
    TestBed.configureTestingModule({
      providers: [
        { provide: DevicePlatform, useValue: { isNative: () => native } },
        { provide: CALENDAR_PLUGIN, useValue: load },
      ],
    });
    return { calendar: TestBed.inject(DeviceCalendar), plugin, load };
  }

  it('puts the event into the system calendar once it may write there', async () => {
    const { calendar: device, plugin } = calendar(true);
    await device.createEvent(ENTRY, '8002@facebook-events');
    expect(plugin.createEvent).toHaveBeenCalledExactlyOnceWith({
      title: 'New Year',
      location: 'Adrianou 56',
      description: 'Music',
      startDate: START.getTime(),
    });
  });

  it('fails, writing nothing, when the customer refuses access', async () => {
    const { calendar: device, plugin } = calendar(true, 'denied');
    await expect(device.createEvent(ENTRY, 'x')).rejects.toThrow(/not granted/);
    expect(plugin.createEvent).not.toHaveBeenCalled();
  });

  it('in a browser hands over a calendar file to download, loading no plugin', async () => {
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:event');
    vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
    const clicked: string[] = [];
    // Replaces the real click and notes the file name at that moment; the code removes the link
    // right after.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push(this.download);
    });
    const { calendar: device, load } = calendar(false);
    await device.createEvent(ENTRY, 'x');
    expect(created).toHaveBeenCalledOnce();
    // The space in the title becomes a hyphen.
    expect(clicked).toEqual(['New-Year.ics']);
    expect(load).not.toHaveBeenCalled();
  });
});
