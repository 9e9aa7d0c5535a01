import { Injectable, inject } from '@angular/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import { pluginToken } from './native-plugins';
import { DevicePlatform } from './platform';
import { icsCalendar, icsFileName, type CalendarEntry } from './ics';

/** The plugin's code, fetched on the native path only; tests hand in a fake. */
export const CALENDAR_PLUGIN = pluginToken<CapacitorCalendarPlugin>('the calendar plugin', () =>
  import('@ebarooni/capacitor-calendar').then((m) => ({ plugin: m.CapacitorCalendar })),
);

export type { CalendarEntry } from './ics';

/** What the system calendar is handed for an entry. */
export interface NativeEventOptions {
  title: string;
  location: string;
  description: string;
  startDate: number;
  endDate?: number;
}

/** An event that gives no end gets none in the system calendar either. */
export function nativeEventOptions(entry: CalendarEntry): NativeEventOptions {
  return {
    title: entry.title,
    location: entry.location,
    description: entry.notes,
    startDate: entry.start.getTime(),
    ...(entry.end ? { endDate: entry.end.getTime() } : {}),
  };
}

/**
 * The device's calendar. Inside the native shell the event goes into the
 * system calendar; a browser has none, so it is handed a calendar file to
 * download, which the system opens with its calendar app.
 */
@Injectable({ providedIn: 'root' })
export class DeviceCalendar {
  private readonly platform = inject(DevicePlatform);
  private readonly load = inject(CALENDAR_PLUGIN);

  /** Fails when the calendar refused the event or access to it. */
  async createEvent(entry: CalendarEntry, uid: string): Promise<void> {
    if (!this.platform.isNative()) {
      this.download(icsFileName(entry.title), icsCalendar(entry, uid, new Date()));
      return;
    }
    const { plugin: calendar } = await this.load();
    const { result } = await calendar.requestWriteOnlyCalendarAccess();
    if (result !== 'granted') throw new Error('Access to the calendar was not granted');
    await calendar.createEvent(nativeEventOptions(entry));
  }

  private download(name: string, text: string): void {
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the file by the time the next task runs.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}
