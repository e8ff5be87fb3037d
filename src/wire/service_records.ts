// The records the service sends inside `data`, as they travel: snake_case keys, every scalar a
// text unless noted. The service builds them with these types and the client's test fixtures are
// checked against them; the client's own readers stay lenient and accept more than this.

/** The one reply shape: `data` is read only when `success` is the JSON value true. */
export interface Envelope<Data = unknown> {
  success: boolean;
  data?: Data;
  message?: string;
}

export interface GenreRecord {
  genre_id: string;
  genre_name: string;
  cover_url: string;
}

/** One subtitle track; `url` is the address of a SubRip or WebVTT file. */
export interface SubtitleRecord {
  language_code: string;
  language_name: string;
  url: string;
}

export interface EpisodeRecord {
  episode_id: string;
  title_id: string;
  season_id: string;
  episode_number: string;
  episode_title: string;
  duration_minutes: string;
  video_url: string;
  episode_description: string;
  poster_url: string;
  subtitles: SubtitleRecord[];
}

export interface SeasonRecord {
  season_id: string;
  title_id: string;
  season_number: string;
  season_title: string;
  season_status: string;
  episodes: EpisodeRecord[];
}

/** "Movies" or "Series". */
export type TitleType = 'Movies' | 'Series';

export interface TitleRecord {
  title_id: string;
  title: string;
  title_type: TitleType;
  release_year: string;
  premiere_date: string;
  duration_minutes: string;
  content_rating: string;
  poster_url: string;
  banner_url: string;
  trailer_url: string;
  video_url: string;
  description: string;
  cast: string;
  access_type: string;
  published_date: string;
  total_views: string;
  subtitles: SubtitleRecord[];
  seasons: SeasonRecord[];
  genres: GenreRecord[];
}

/** Where a continue-watching title goes on: seconds into the video and its length. */
export interface WatchProgressRecord {
  position_seconds: string;
  duration_seconds: string;
}

/** A continue-watching title; without `watch_progress` it starts its next video from the top. */
export interface WatchingTitleRecord extends TitleRecord {
  watch_progress?: WatchProgressRecord;
}

/** One row of the home screen. */
export interface CollectionRecord {
  collection_id: string;
  title: string;
  description: string | null;
  titles: TitleRecord[];
}

/** A plan. */
export interface PackageRecord {
  package_id: string;
  package_name: string;
  /** A JSON array of texts, sent as one text. */
  features: string;
  /** A decimal number as text. */
  price: string;
  /** The plan's length in days. */
  duration: string;
}

export interface OrderRecord {
  order_id: string;
  user_id: string;
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  order_status: string;
  order_date: string;
  package_name: string;
  total_amount: string;
  duration: string;
}

/** A bought subscription; a confirmed order becomes one. */
export interface SubscriptionRecord {
  subscription_id: string;
  order_id: string;
  start_date: string;
  end_date: string;
  subscription_status: string;
  user_id: string;
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  package_name: string;
  total_amount: string;
  duration: string;
}

/** A flag the protocol gives as the JSON value true or the number 1. */
export type WireFlag = boolean | 0 | 1;

/** The signed-in viewer's profile. */
export interface ProfileRecord {
  user_id: string;
  email: string;
  first_name: string;
  middle_name: string | null;
  last_name: string;
  photo: string;
  phone: string | null;
  sex: string | null;
  dob: string;
  height: string;
  weight: string;
  activity_level: string | null;
  address: string | null;
  delivery_address_id: string | null;
  last_login: string;
  has_password: WireFlag;
  email_verified: WireFlag;
  phone_verified: WireFlag;
}

/** The reply of the sign-in endpoints and of a code request for a password reset. */
export interface UserIdReply {
  user_id: string;
}

/** The reply of a sign-up code request. */
export interface SignupCodeReply extends UserIdReply {
  email: string;
}

/** The reply of a verified code; the two tokens are opaque and not used. */
export interface VerifiedEmailReply extends UserIdReply {
  access_token: string;
  refresh_token: string;
}

export interface AppVersionReply {
  latest_version: string;
  download_url: string;
  payment_phone: string;
}

/** Where to continue a series: positions in its season and episode lists, counted from 1. */
export interface ResumeEpisodeReply {
  season_number: number;
  episode_number: number;
}

export interface ResumePositionReply {
  resume_seconds: number;
  /** Length of the video the point lies in, as last reported; 0 when unknown. */
  duration_seconds: number;
}

export interface SubscriptionStatusReply {
  /** "Active" lets the viewer play. */
  subscription_status: string;
}
