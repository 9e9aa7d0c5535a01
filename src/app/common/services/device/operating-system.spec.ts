/*
 * Feeds user agent strings and touch point counts straight to operatingSystemOf and compares the
 * family it answers, so the result does not depend on the browser that runs the tests.
 */
import { describe, expect, it } from 'vitest';
import { operatingSystemOf, type OperatingSystemKind } from './operating-system';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
/**
 * Serves two rows: with 5 touch points it must count as an iPad, with 0 as a Mac.
 */
const IPAD_OS =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const LINUX_DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';
const WINDOWS =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36';

describe('the device family a user agent names', () => {
  // The Windows row has 10 touch points yet expects 'other': touch counts only together with
  // "Macintosh" in the user agent.
  it.each<[string, string, number, OperatingSystemKind]>([
    ['an Android phone', PIXEL, 5, 'android'],
    ['an iPhone', IPHONE, 5, 'ios'],
    ['an iPad asking for desktop pages', IPAD_OS, 5, 'ios'],
    ['a Mac', IPAD_OS, 0, 'other'],
    ['a Linux computer', LINUX_DESKTOP, 0, 'other'],
    ['a Windows computer with a touch screen', WINDOWS, 10, 'other'],
    ['no user agent', '', 0, 'other'],
  ])('%s', (_, userAgent, touchPoints, kind) => {
    expect(operatingSystemOf(userAgent, touchPoints)).toBe(kind);
  });
});
