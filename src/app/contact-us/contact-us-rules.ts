import type { DayHours, OpenHours } from '../common/services/business/open-hours';
import type { Business, MediaPicture } from '../common/services/data/models';

/** What the contact screen shows, and where its entries lead. */
export interface ContactView {
  storeName: string;
  address: string;
  desc: string;
  phoneNumber: string;
  openHours: DayHours[];
  images: MediaPicture[];
  /** The position directions lead to; empty when there is none. */
  latlong: string;
  /** The restaurant's Facebook page; empty when there is none. */
  facebookPage: string;
}

/** Before the business arrives, and when it cannot be obtained. */
export const EMPTY_CONTACT: ContactView = {
  storeName: '',
  address: '',
  desc: '',
  phoneNumber: '',
  openHours: [],
  images: [],
  latlong: '',
  facebookPage: '',
};

type Fields = Readonly<Record<string, unknown>>;

function fields(value: unknown): Fields {
  return typeof value === 'object' && value !== null ? (value as Fields) : {};
}

/** A part of the document as text; an absent or unreadable part is empty text. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** Address, zip code and the address's extra line, a blank between each, whichever are empty. */
export function addressLine(record: unknown): string {
  const { address, zipcode, addressExtra } = fields(record);
  return `${text(address)} ${text(zipcode)} ${text(addressExtra)}`;
}

/** The business's pictures; without one that can be shown, the logo alone. */
export function contactImages(media: unknown, logoPicture: string): MediaPicture[] {
  const pictures = (Array.isArray(media) ? (media as unknown[]) : [])
    .map((entry) => text(fields(entry)['uri']))
    .filter((uri) => uri.trim() !== '')
    .map((uri) => ({ uri }));
  return pictures.length ? pictures : [{ uri: logoPicture }];
}

/**
 * The screen's view of the business document. The document is read as it
 * arrives, so a part that is missing (the demonstration business publishes no
 * opening hours) or damaged leaves only its own field empty.
 */
export function contactView(
  business: Business | undefined,
  logoPicture: string,
  getOpenHours: (hours: OpenHours | undefined) => DayHours[],
): ContactView {
  if (!business) return EMPTY_CONTACT;
  const record = fields(business.business);
  return {
    openHours: getOpenHours(record['hours'] as OpenHours | undefined),
    storeName: text(record['name']),
    address: addressLine(record),
    desc: text(record['description']),
    phoneNumber: text(fields(business.contact)['phone']),
    images: contactImages(business.media, logoPicture),
    latlong: text(record['latlong']),
    facebookPage: text(fields(record['social'])['facebookPage']),
  };
}
