/**
 * The Graph API's records as the app asks for them. Everything arrives from
 * outside, so every field is optional and may hold something else than its
 * type says; the screens read them through the facebook feature's rules.
 */

export interface GraphLocation {
  street?: string;
  city?: string;
  zip?: string;
  country?: string;
  latitude?: number;
  longitude?: number;
}

export interface GraphPlace {
  name?: string;
  location?: GraphLocation;
}

export interface GraphEvent {
  id: string;
  name?: string;
  description?: string;
  start_time?: string;
  end_time?: string;
  category?: string;
  cover?: { source?: string };
  place?: GraphPlace;
}

export interface GraphPost {
  id: string;
  name?: string;
  created_time?: string;
  type?: string;
  picture?: string;
  full_picture?: string;
  story?: string;
  message?: string;
  description?: string;
  caption?: string;
  link?: string;
  place?: GraphPlace;
}

export interface GraphPhoto {
  id: string;
  name?: string;
  created_time?: string;
  picture?: string;
  place?: GraphPlace;
  images?: { source?: string; width?: number; height?: number }[];
}

export interface GraphAlbum {
  id: string;
  name?: string;
  description?: string;
  cover_photo?: { id?: string };
}

/** The app's own record of one album. */
export interface Album {
  id: string;
  /** The cover picture's address: below the Graph base address, with the access token. */
  cover: string;
  title: string | undefined;
  description: string | undefined;
}

/** What the album screen shows: the album when it is among the listed ones, and its photos. */
export interface AlbumDetail {
  album: Album | undefined;
  photos: GraphPhoto[];
}

/** The fields asked for each kind. */
export const GRAPH_FIELDS = {
  event: 'description,name,place,start_time,end_time,cover,category',
  album: 'cover_photo,name,description',
  photo: 'name,place,picture,images,created_time',
  post: 'posts{created_time,description,picture,full_picture,caption,message,story,type,object_id,link,from,name,place}',
} as const;
