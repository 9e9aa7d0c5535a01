/** Wire records of the demonstration files shipped with the app under `misc`. */

/** Every demonstration file wraps its payload like a JSON-RPC answer; only `result` is read. */
export interface DemoEnvelope<T> {
  id: number;
  jsonrpc: string;
  total?: number;
  result: T;
}

export interface DemoCategory {
  id: number;
  guid: string;
  thumb: string;
  title: string;
  desc: string;
  url: string;
  featured?: boolean;
  icon: string;
}

/** Prices in the files are decimal numbers written as texts. */
export interface DemoProduct {
  id: number;
  guid: string;
  thumb: string;
  title: string;
  body: string;
  tags?: string[];
  standardOptions?: { name: string; selected: boolean }[];
  extraOptions?: { name: string; selected: boolean; value: string | number }[];
  price: { name: string; value: string | number; currency: string }[];
  pictures?: string[];
}

export interface DemoBusiness {
  storeName: string;
  address: string;
  desc: string;
  phoneNumber: string;
  email: string;
  officeLocation: string;
  facebookPage: string;
  instagramPage: string;
  twitterPage: string;
  pinterestPage: string;
  map: {
    origin: { latitude: number; longitude: number };
    zoomLevel: number;
    annotations: { title: string; latitude: number; longitude: number }[];
  };
}
