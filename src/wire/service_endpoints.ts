// Every endpoint of the service API: the request body the client sends (flat texts, some keys
// null) and the `data` of a successful reply (`undefined`: the reply carries no data).

import type {
  AppVersionReply,
  CollectionRecord,
  GenreRecord,
  OrderRecord,
  PackageRecord,
  ProfileRecord,
  ResumeEpisodeReply,
  ResumePositionReply,
  SignupCodeReply,
  SubscriptionRecord,
  SubscriptionStatusReply,
  TitleRecord,
  UserIdReply,
  VerifiedEmailReply,
  WatchingTitleRecord,
} from './service_records';

interface Endpoint<Request, Data> {
  request: Request;
  data: Data;
}

/** A key some callers send as null (a fresh installation has no stored user id). */
type MaybeId = string | null;

type TitleList<Request> = Endpoint<Request, TitleRecord[]>;
type Toggle = Endpoint<{ user_id: string; title_id: string }, undefined>;
type Place = { user_id: string; title_id: string; season_id: string; episode_id: string };

export interface ServiceEndpoints {
  'settings/appVersion/': Endpoint<{ user_id: string }, AppVersionReply>;

  'users/fetchUserProfile/': Endpoint<{ user_id: string }, ProfileRecord>;
  'users/updateFCMToken/': Endpoint<{ user_id: string; fcm_token: string }, undefined>;
  'users/updateFcmToken/': Endpoint<{ user_id: string; fcm_token: string }, undefined>;
  'users/loginEmail/': Endpoint<{ email: string; password: string }, UserIdReply>;
  'users/verifyGoogle/': Endpoint<{ idToken: string }, UserIdReply>;
  /** "Signup" answers the address too; "Forgot" only the id. */
  'users/sendEmailCode/': Endpoint<
    { source: string; email: string },
    SignupCodeReply | UserIdReply
  >;
  'users/resendEmailCode/': Endpoint<{ email: string }, undefined>;
  'users/verifyEmail/': Endpoint<
    { source: string; email: string; email_code: string },
    VerifiedEmailReply
  >;
  'users/updateName/': Endpoint<
    { user_id: string; first_name: string; middle_name: string | null; last_name: string },
    undefined
  >;
  'users/updatePassword/': Endpoint<{ userId: string; password: string }, undefined>;

  'library/genres/': Endpoint<Record<string, never>, GenreRecord[]>;
  'library/featured/': TitleList<{ userId: MaybeId }>;
  'library/featuredMovies/': TitleList<{ userId: MaybeId }>;
  'library/featuredSeries/': TitleList<{ userId: MaybeId }>;
  'library/trending/': TitleList<{ userId: MaybeId }>;
  'library/new/': TitleList<{ userId: MaybeId }>;
  'library/recommended/': TitleList<{ user_id: MaybeId }>;
  'library/watching/': Endpoint<{ userId: MaybeId }, WatchingTitleRecord[]>;
  'library/collections/': Endpoint<Record<string, never>, CollectionRecord[]>;
  'library/movies/': TitleList<{ userId: MaybeId }>;
  'library/series/': TitleList<{ userId: MaybeId; titleType: string }>;
  'library/comingSoon/': TitleList<{ userId: MaybeId }>;
  'library/genreTitles/': TitleList<{ userId: MaybeId; genre_id: string }>;
  'library/likeThis/': TitleList<{ userId: MaybeId; title_id: string }>;
  'library/search/': TitleList<{ userId: MaybeId; keyword: string }>;
  'library/myList/': TitleList<{ user_id: MaybeId }>;
  'library/likedTitles/': TitleList<{ user_id: MaybeId }>;
  'library/reminderTitles/': TitleList<{ user_id: MaybeId }>;
  'library/toggleMyList/': Toggle;
  'library/toggleLiked/': Toggle;
  'library/toggleReminder/': Toggle;
  'library/removeWatching/': Toggle;
  'library/resumeEpisode/': Endpoint<{ user_id: string; title_id: string }, ResumeEpisodeReply>;
  /** Season and episode are empty texts for a movie. */
  'library/resumePosition/': Endpoint<Place, ResumePositionReply>;
  /** Seconds as decimal texts; `watch_status` "in_progress" or "completed". */
  'library/watchHistory/': Endpoint<
    Place & {
      progress_seconds: string;
      duration_seconds: string;
      last_position_seconds: string;
      watch_status: string;
    },
    undefined
  >;
  /** `event_type` "play", "pause", "seek", "stop" or "completed". */
  'library/watchEvents/': Endpoint<
    Place & { event_type: string; position_seconds: string },
    undefined
  >;

  'subscriptions/fetchPackages/': Endpoint<{ userId: MaybeId }, PackageRecord[]>;
  'subscriptions/subscriptionStatus/': Endpoint<{ userId: MaybeId }, SubscriptionStatusReply>;
  'subscriptions/pendingOrders/': Endpoint<{ user_id: string }, OrderRecord[]>;
  'subscriptions/subscriptionHistory/': Endpoint<{ user_id: string }, SubscriptionRecord[]>;
  /** The order comes back as a text that holds it as JSON, not as an object. */
  'subscriptions/processOrder/': Endpoint<{ user_id: string; package_id: string }, string>;
  'subscriptions/cancelOrder/': Endpoint<{ order_id: string }, undefined>;
}

export type ServicePath = keyof ServiceEndpoints;
export type RequestOf<P extends ServicePath> = ServiceEndpoints[P]['request'];
export type DataOf<P extends ServicePath> = ServiceEndpoints[P]['data'];
