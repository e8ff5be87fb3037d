import { makeAutoObservable, observable, observableRef, runInAction } from 'mobx';

import { ApiController } from '../../../app/controllers/api_controller';
import { SessionController } from '../../../app/controllers/session_controller';
import type { Lifecycle, ServiceRegistry } from '../../../core/service_registry';
import type { AppLifecycle, LifecycleState } from '../../../platform/app_lifecycle/app_lifecycle';
import {
  defaultContainer,
  type KeyValueContainer,
} from '../../../platform/key_value_store/key_value_store';
import { Platform } from '../../../platform/platform';
import type { KeptScreen } from '../../../platform/kept_screen/kept_screen';
import type { OtherTabs } from '../../../platform/other_tabs/other_tabs';
import type { Subscription } from '../../../platform/subscription';
import { errorText } from '../../../utils/helpers/error_text';
import { MyLoaders } from '../../../utils/helpers/loaders';
import { readListReply, type RecordRead } from '../../../utils/json/json_reader';
import type { RequestOf, ServicePath } from '../../../wire/service_endpoints';
import { GenreModel } from '../models/genre_model';
import { HomeCollectionModel } from '../models/home_collection_model';
import { TitleModel } from '../models/title_model';
import { HomeRowCache, type HomeRowLists } from './home_row_cache';
import { LatestRequest } from './latest_request';
import type { ListRead } from '../../../utils/helpers/list_read';
import { MembershipList } from './membership_list';
import { PlayerController } from '../playback/player_controller';
import { PlayerReleaseQueue } from '../../../platform/video_player/player_release_queue';
import { ScrollPosition } from './scroll_position';

/** Never written by this client, so requests carry null on its installations. */
const storedUserIdKey = 'userId';

/** The shortest text, blanks at the ends aside, that a search sends. */
export const minimumSearchLength = 2;

/** Every catalog list the browsing screens show, the viewer's personal lists, and their changes. */
export class LibraryController implements Lifecycle, HomeRowLists {
  genres: readonly GenreModel[] = [];
  featuredTitles: readonly TitleModel[] = [];
  featuredMovies: readonly TitleModel[] = [];
  featuredSeries: readonly TitleModel[] = [];
  movieTitles: readonly TitleModel[] = [];
  seriesTitles: readonly TitleModel[] = [];
  /** Continue watching. */
  watchingTitles: readonly TitleModel[] = [];
  recommendedTitles: readonly TitleModel[] = [];
  newTitles: readonly TitleModel[] = [];
  trendingTitles: readonly TitleModel[] = [];
  /** Titles of the genre last opened. */
  genreTitles: readonly TitleModel[] = [];
  /** Titles similar to the title last opened. */
  likeThisTitles: readonly TitleModel[] = [];
  comingSoonTitles: readonly TitleModel[] = [];
  /** The home screen's rows. */
  homeCollections: readonly HomeCollectionModel[] = [];
  searchResults: readonly TitleModel[] = [];

  /** One flag for all catalog queries: false as soon as any one of them ends. */
  isLoading = false;
  /** The similar titles of the title opened last are on their way. */
  isLoadingLikeThis = false;
  /** Queries on their way, by path: `isLoading` ends with the first answer, a list with its own. */
  private readonly pendingLists = new Map<string, number>();
  /** The search for the latest text is on its way. */
  isSearching = false;
  /** The search for the latest text failed; its notice has said why. */
  searchFailed = false;
  /** Id of the title of the latest My List toggle; its row shows a spinner. */
  myListTogglingId = '';
  isRemovingWatching = false;
  /** Id of the title being removed from continue watching. */
  removingTitleId = '';

  /**
   * Where each browse list was left: the home tab, the movies, series and categories tabs and
   * each title's similar titles. They end with the sign-in, as this controller does.
   */
  readonly scrollController = new ScrollPosition();
  /** Where each genre's screen was left. */
  readonly genreScrollController = new ScrollPosition();

  readonly session: SessionController;
  /** Owner of the movie and episode video, which this controller pauses and releases. */
  readonly player: PlayerController | undefined;
  private readonly api: ApiController;
  private readonly loaders: MyLoaders;
  private readonly storage: KeyValueContainer;
  /** The home lists kept on the device: drawn at start, confirmed or replaced by the replies. */
  private readonly homeRows: HomeRowCache;
  private readonly lifecycle: AppLifecycle;
  private readonly myList: MembershipList;
  private readonly liked: MembershipList;
  private readonly reminders: MembershipList;
  private readonly releases = new PlayerReleaseQueue();
  private lifecycleSubscription?: Subscription;
  private otherTabsSubscription?: Subscription;
  private readonly otherTabs: OtherTabs;
  private readonly keptScreen: KeptScreen;
  private readonly searchRuns = new LatestRequest();
  private readonly genreRuns = new LatestRequest();
  private readonly likeThisRuns = new LatestRequest();
  /** The genre whose titles `genreTitles` holds or is waiting for. */
  private genreTitlesGenreId?: string;

  constructor(registry: ServiceRegistry) {
    const platform = registry.find(Platform);
    this.session = registry.find(SessionController);
    this.player = registry.isRegistered(PlayerController)
      ? registry.find(PlayerController)
      : undefined;
    this.api = registry.find(ApiController);
    this.loaders = registry.find(MyLoaders);
    this.storage = platform.keyValueStore.container(defaultContainer);
    this.homeRows = registry.find(HomeRowCache);
    this.lifecycle = platform.lifecycle;
    this.otherTabs = platform.otherTabs;
    this.keptScreen = platform.keptScreen;
    const profileId = () => this.profileId;
    this.myList = new MembershipList(
      this.api,
      this.loaders,
      { read: 'library/myList/', toggle: 'library/toggleMyList/' },
      profileId,
    );
    this.liked = new MembershipList(
      this.api,
      this.loaders,
      { read: 'library/likedTitles/', toggle: 'library/toggleLiked/' },
      profileId,
    );
    this.reminders = new MembershipList(
      this.api,
      this.loaders,
      { read: 'library/reminderTitles/', toggle: 'library/toggleReminder/' },
      profileId,
    );
    makeAutoObservable<
      LibraryController,
      | 'api'
      | 'loaders'
      | 'storage'
      | 'homeRows'
      | 'lifecycle'
      | 'myList'
      | 'liked'
      | 'reminders'
      | 'releases'
      | 'lifecycleSubscription'
      | 'otherTabsSubscription'
      | 'otherTabs'
      | 'keptScreen'
      | 'searchRuns'
      | 'genreRuns'
      | 'likeThisRuns'
      | 'genreTitlesGenreId'
      | 'storedUserId'
      | 'pendingLists'
    >(
      this,
      {
        genres: observableRef,
        featuredTitles: observableRef,
        featuredMovies: observableRef,
        featuredSeries: observableRef,
        movieTitles: observableRef,
        seriesTitles: observableRef,
        watchingTitles: observableRef,
        recommendedTitles: observableRef,
        newTitles: observableRef,
        trendingTitles: observableRef,
        genreTitles: observableRef,
        likeThisTitles: observableRef,
        comingSoonTitles: observableRef,
        homeCollections: observableRef,
        searchResults: observableRef,
        scrollController: false,
        genreScrollController: false,
        session: false,
        player: false,
        api: false,
        loaders: false,
        storage: false,
        homeRows: false,
        lifecycle: false,
        myList: false,
        liked: false,
        reminders: false,
        releases: false,
        lifecycleSubscription: false,
        otherTabsSubscription: false,
        otherTabs: false,
        keptScreen: false,
        searchRuns: false,
        genreRuns: false,
        likeThisRuns: false,
        genreTitlesGenreId: false,
        storedUserId: false,
        pendingLists: observable,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.restoreHomeRows();
    void this.fetchGenres();
    const homeReplies = [
      this.fetchFeaturedTitles(),
      this.fetchWatchingTitles(),
      this.fetchRecommendedTitles(),
      this.fetchTrendingTitles(),
      this.fetchNewTitles(),
      this.fetchHomeCollections(),
    ];
    void this.fetchFeaturedMovies();
    void this.fetchFeaturedSeries();
    void this.fetchMovieTitles();
    void this.fetchSeriesTitles();
    void this.fetchComingSoonTitles();
    void this.fetchMyListTitles();
    void this.fetchLikedTitles();
    void this.fetchReminderTitles();
    const owner = this.session.homeRowsOwner;
    void Promise.all(homeReplies).then(() => this.keepFirstScreen(owner));
    this.lifecycleSubscription = this.lifecycle.onChange(this._handleLifecycle);
    // My List changed in another tab of the browser: this one shows it too.
    this.otherTabsSubscription = this.otherTabs.listen((news) => {
      if (news === 'myList') void this.fetchMyListTitles();
    });
  }

  onClose(): void {
    this.lifecycleSubscription?.remove();
    this.lifecycleSubscription = undefined;
    this.otherTabsSubscription?.remove();
    this.otherTabsSubscription = undefined;
    // Disposal releases the movie player's video without pausing it first.
    void this.releases.retire(this.player?.videoPlayer, { pause: 'never' });
  }

  /** The home page as its replies drew it, for the next start to show at once (on the web). */
  private keepFirstScreen(owner: string): void {
    if (owner === '' || owner !== this.session.homeRowsOwner) return;
    this.keptScreen.keep({
      owner,
      version: this.session.currentVersion,
      secret: this.session.userId,
    });
  }

  /** Whether `list` is one drawn from the device at start, its reply still to come. */
  isFromDevice(list: readonly unknown[]): boolean {
    return this.homeRows.isFromDevice(list);
  }

  /** Whether a query of this path is still on its way. */
  isListLoading(path: string): boolean {
    return (this.pendingLists.get(path) ?? 0) > 0;
  }

  // Personal lists.

  get myListTitles(): readonly TitleModel[] {
    return this.myList.titles;
  }

  /** Whether My List was read from the service, or its last read failed. */
  get myListRead(): ListRead {
    return this.myList.lastRead;
  }

  get myListStates(): ReadonlyMap<string, boolean> {
    return this.myList.states;
  }

  get myListPending(): ReadonlySet<string> {
    return this.myList.pending;
  }

  get likedTitles(): readonly TitleModel[] {
    return this.liked.titles;
  }

  get likedStates(): ReadonlyMap<string, boolean> {
    return this.liked.states;
  }

  get likedPending(): ReadonlySet<string> {
    return this.liked.pending;
  }

  get reminderTitles(): readonly TitleModel[] {
    return this.reminders.titles;
  }

  get reminderStates(): ReadonlyMap<string, boolean> {
    return this.reminders.states;
  }

  get reminderPending(): ReadonlySet<string> {
    return this.reminders.pending;
  }

  // Catalog queries.

  async fetchGenres(): Promise<void> {
    await this._fetchList('library/genres/', {}, GenreModel.fromJson, {
      store: (genres) => (this.genres = genres),
      failed: (error) => {
        this.genres = [];
        this.loaders.errorSnackBar({
          title: 'Error',
          message: `Failed to load genres: ${errorText(error)}`,
        });
      },
    });
  }

  async fetchFeaturedTitles(): Promise<void> {
    await this._fetchTitles('library/featured/', { userId: this.profileId }, (titles) => {
      this.featuredTitles = titles;
    });
  }

  async fetchWatchingTitles(): Promise<void> {
    await this._fetchTitles('library/watching/', { userId: this.profileId }, (titles) => {
      this.watchingTitles = titles;
    });
  }

  /**
   * Reads continue watching again when the viewer did not ask for it (after the player closes):
   * a failure keeps the row as it is and shows no notice.
   */
  async refreshWatchingTitles(): Promise<void> {
    await this._fetchList('library/watching/', { userId: this.profileId }, TitleModel.fromJson, {
      store: (titles) => (this.watchingTitles = titles),
      failed: () => undefined,
    });
  }

  async fetchRecommendedTitles(): Promise<void> {
    await this._fetchTitles('library/recommended/', { user_id: this.profileId }, (titles) => {
      this.recommendedTitles = titles;
    });
  }

  async fetchTrendingTitles(): Promise<void> {
    await this._fetchTitles('library/trending/', { userId: this.profileId }, (titles) => {
      this.trendingTitles = titles;
    });
  }

  async fetchNewTitles(): Promise<void> {
    await this._fetchTitles('library/new/', { userId: this.storedUserId }, (titles) => {
      this.newTitles = titles;
    });
  }

  async fetchHomeCollections(): Promise<void> {
    await this._fetchList('library/collections/', {}, HomeCollectionModel.fromJson, {
      store: (collections) => (this.homeCollections = collections),
    });
  }

  async fetchFeaturedMovies(): Promise<void> {
    await this._fetchTitles('library/featuredMovies/', { userId: this.profileId }, (titles) => {
      this.featuredMovies = titles;
    });
  }

  async fetchFeaturedSeries(): Promise<void> {
    await this._fetchTitles('library/featuredSeries/', { userId: this.profileId }, (titles) => {
      this.featuredSeries = titles;
    });
  }

  async fetchMovieTitles(): Promise<void> {
    await this._fetchTitles('library/movies/', { userId: this.storedUserId }, (titles) => {
      this.movieTitles = titles;
    });
  }

  async fetchSeriesTitles(): Promise<void> {
    await this._fetchTitles(
      'library/series/',
      { userId: this.storedUserId, titleType: 'Series' },
      (titles) => {
        this.seriesTitles = titles;
      },
    );
  }

  async fetchComingSoonTitles(): Promise<void> {
    await this._fetchTitles('library/comingSoon/', { userId: this.profileId }, (titles) => {
      this.comingSoonTitles = titles;
    });
  }

  /** Empties the genre list at once, before another genre's titles are asked for. */
  clearGenreTitles(): void {
    this.genreRuns.supersede();
    this.genreTitlesGenreId = undefined;
    this.genreTitles = [];
  }

  /**
   * Only the reply to the latest request is kept, and a switch to another genre empties the
   * list first, so the genre screen never shows the titles of the genre opened before.
   */
  async fetchGenreTitles(genreId: string): Promise<void> {
    const run = this.genreRuns.start();
    if (genreId !== this.genreTitlesGenreId) {
      this.genreTitlesGenreId = genreId;
      this.genreTitles = [];
    }
    await this._fetchTitles(
      'library/genreTitles/',
      { userId: this.storedUserId, genre_id: genreId },
      (titles) => {
        if (this.genreRuns.isLatest(run)) this.genreTitles = titles;
      },
    );
  }

  /**
   * A title by its id (an address opened anew): from the catalog lists at hand, else from the
   * movies and series asked for again. `undefined`: the catalog has no such title.
   */
  async findTitle(titleId: string): Promise<TitleModel | undefined> {
    const known = this._knownTitle(titleId);
    if (known) return known;
    await Promise.all([this.fetchMovieTitles(), this.fetchSeriesTitles()]);
    return this._knownTitle(titleId);
  }

  private _knownTitle(titleId: string): TitleModel | undefined {
    const lists = [this.movieTitles, this.seriesTitles, this.comingSoonTitles];
    for (const list of lists) {
      const title = list.find((candidate) => candidate.titleId === titleId);
      if (title) return title;
    }
    return undefined;
  }

  /**
   * A genre by its id, its titles asked for unless they are the ones held (an address opened
   * anew). `undefined`: the catalog has no such genre.
   */
  async openGenre(genreId: string): Promise<GenreModel | undefined> {
    const known = () => this.genres.find((genre) => genre.genreId === genreId);
    if (!known()) await this.fetchGenres();
    const genre = known();
    if (genre && genreId !== this.genreTitlesGenreId) void this.fetchGenreTitles(genreId);
    return genre;
  }

  /** Only the reply for the title opened last is kept. */
  async fetchLikeThisTitles(title: TitleModel): Promise<void> {
    const run = this.likeThisRuns.start();
    this.isLoadingLikeThis = true;
    try {
      await this._fetchTitles(
        'library/likeThis/',
        { userId: this.storedUserId, title_id: title.titleId },
        (titles) => {
          if (this.likeThisRuns.isLatest(run)) this.likeThisTitles = titles;
        },
      );
    } finally {
      if (this.likeThisRuns.isLatest(run)) runInAction(() => (this.isLoadingLikeThis = false));
    }
  }

  /**
   * Every keystroke sends its query, but only the reply to the latest text is applied. A text
   * shorter than two characters (blanks at the ends aside) only empties the results.
   */
  async searchTitles(query: string): Promise<void> {
    const run = this.searchRuns.start();
    this.searchResults = [];
    this.searchFailed = false;
    this.isSearching = query.trim().length >= minimumSearchLength;
    if (!this.isSearching) return;
    try {
      const reply = await this.api.apiCall('library/search/', {
        userId: this.storedUserId,
        keyword: query,
      });
      const titles = readListReply(reply.data, TitleModel.fromJson);
      if (this.searchRuns.isLatest(run)) runInAction(() => (this.searchResults = titles));
    } catch (error) {
      if (this.searchRuns.isLatest(run)) runInAction(() => (this.searchFailed = true));
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      if (this.searchRuns.isLatest(run)) runInAction(() => (this.isSearching = false));
    }
  }

  // Personal lists.

  async fetchMyListTitles(): Promise<void> {
    await this.myList.fetch();
  }

  async fetchLikedTitles(): Promise<void> {
    await this.liked.fetch();
  }

  async fetchReminderTitles(): Promise<void> {
    await this.reminders.fetch();
  }

  isInMyList(title: TitleModel): boolean {
    return this.myList.has(title);
  }

  hasLiked(title: TitleModel): boolean {
    return this.liked.has(title);
  }

  hasReminder(title: TitleModel): boolean {
    return this.reminders.has(title);
  }

  async toggleMyList(title: TitleModel): Promise<void> {
    // Set for an ignored second tap too: the row keeps its spinner until the first one ends.
    this.myListTogglingId = title.titleId;
    await this.myList.toggle(title, () => {
      this.myListTogglingId = '';
    });
    this.otherTabs.tell('myList');
  }

  async toggleLiked(title: TitleModel): Promise<void> {
    await this.liked.toggle(title);
  }

  async toggleReminder(title: TitleModel): Promise<void> {
    await this.reminders.toggle(title);
  }

  /** Removes a title from continue watching on the server, then from the row here. */
  async removeWatching(title: TitleModel, titleId: string): Promise<void> {
    this.removingTitleId = titleId;
    const userId = this.profileId;
    this.isRemovingWatching = true;
    try {
      await this.api.apiCall('library/removeWatching/', { user_id: userId, title_id: titleId });
      this.removeWatchingList(titleId);
      this.loaders.successSnackBar({
        title: 'Removed',
        message: `${title.title} removed from your list`,
      });
    } catch (error) {
      this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      runInAction(() => {
        this.isRemovingWatching = false;
        this.removingTitleId = '';
      });
    }
  }

  /** Drops every copy of the title from the row; the row is not read again. */
  removeWatchingList(titleId: string): void {
    this.watchingTitles = this.watchingTitles.filter((title) => title.titleId !== titleId);
  }

  private get profileId(): string {
    return this.session.user.userId;
  }

  private get storedUserId(): string | null {
    return this.storage.read(storedUserIdKey) ?? null;
  }

  /** The home lists the viewer saw last, drawn before their queries answer. */
  private restoreHomeRows(): void {
    Object.assign(this, this.homeRows.restore(this.session.homeRowsOwner));
  }

  private _handleLifecycle(state: LifecycleState): void {
    if (state !== 'background') return;
    const video = this.player?.videoPlayer;
    if (video?.isPrepared && video.isPlaying) ignoreFailure(() => video.pause());
  }

  private async _fetchTitles<P extends ServicePath>(
    path: P,
    body: RequestOf<P>,
    store: (titles: TitleModel[]) => void,
  ): Promise<void> {
    await this._fetchList(path, body, TitleModel.fromJson, { store });
  }

  /** Replaces a list with the reply's records; a failure keeps it unless `failed` says otherwise. */
  private async _fetchList<P extends ServicePath, R>(
    path: P,
    body: RequestOf<P>,
    read: RecordRead<R>,
    outcome: { store: (records: R[]) => void; failed?: (error: unknown) => void },
  ): Promise<void> {
    this.isLoading = true;
    const owner = this.session.homeRowsOwner;
    this.pendingLists.set(path, (this.pendingLists.get(path) ?? 0) + 1);
    try {
      const priority = this.homeRows.priorityOf(path);
      const reply = await this.api.apiCall(path, body, priority);
      // The viewer it was sent for has signed out meanwhile.
      if (owner !== this.session.homeRowsOwner) return;
      const records = readListReply(reply.data, read);
      if (this.homeRows.keepsDrawnList(path, reply.data, this, owner)) return;
      runInAction(() => outcome.store(records));
      this.homeRows.keep(path, reply.data, owner);
    } catch (error) {
      if (outcome.failed) runInAction(() => outcome.failed?.(error));
      else this.loaders.errorSnackBar({ title: 'Error', message: errorText(error) });
    } finally {
      runInAction(() => {
        this.isLoading = false;
        const left = (this.pendingLists.get(path) ?? 1) - 1;
        if (left > 0) this.pendingLists.set(path, left);
        else this.pendingLists.delete(path);
      });
    }
  }
}

/** Pausing is best effort: the app is leaving the foreground. */
function ignoreFailure(step: () => Promise<void>): void {
  try {
    step().catch(() => undefined);
  } catch {
    // A player that throws at once is ignored the same way.
  }
}
