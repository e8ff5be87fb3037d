import type { ApiPriority } from '../../../app/controllers/api_controller';
import {
  defaultContainer,
  type KeyValueContainer,
  type KeyValueStore,
} from '../../../platform/key_value_store/key_value_store';
import { readListReply } from '../../../utils/json/json_reader';
import { HomeCollectionModel } from '../models/home_collection_model';
import { TitleModel } from '../models/title_model';

/** The lists the home tab shows, named as the library holds them. */
export interface HomeRowLists {
  featuredTitles: readonly TitleModel[];
  watchingTitles: readonly TitleModel[];
  recommendedTitles: readonly TitleModel[];
  trendingTitles: readonly TitleModel[];
  newTitles: readonly TitleModel[];
  homeCollections: readonly HomeCollectionModel[];
}

type ListName = keyof HomeRowLists;

/** A home list: the query that fills it and how its reply data is read. */
interface HomeRow<L extends ListName> {
  path: string;
  list: L;
  read: (data: unknown) => HomeRowLists[L];
}

type AnyHomeRow = { [L in ListName]: HomeRow<L> }[ListName];

const titles = (data: unknown) => readListReply(data, TitleModel.fromJson);
const collections = (data: unknown) => readListReply(data, HomeCollectionModel.fromJson);

/** The home tab's lists, top first: the only lists kept on the device. */
const homeRows: readonly AnyHomeRow[] = [
  { path: 'library/featured/', list: 'featuredTitles', read: titles },
  { path: 'library/watching/', list: 'watchingTitles', read: titles },
  { path: 'library/recommended/', list: 'recommendedTitles', read: titles },
  { path: 'library/trending/', list: 'trendingTitles', read: titles },
  { path: 'library/new/', list: 'newTitles', read: titles },
  { path: 'library/collections/', list: 'homeCollections', read: collections },
];

/** The queries whose lists the home tab shows. */
export const homeRowPaths: readonly string[] = homeRows.map((row) => row.path);

/**
 * Lists that nothing on the first screen shows: they are sent at low priority, so that the home
 * rows in view and their posters get the browser's few connections first.
 */
const offScreenAtStart: ReadonlySet<string> = new Set([
  'library/genres/',
  'library/collections/',
  'library/featuredMovies/',
  'library/featuredSeries/',
  'library/movies/',
  'library/series/',
  'library/comingSoon/',
]);

const keyOf = (path: string) => `homeRows:${path}`;

/** How a list is kept: its reply data and the sign-in it was received for. */
interface KeptRow {
  owner: string;
  data: unknown;
}

/** The stored text of a list's `data` kept for the sign-in marked `owner`. */
export function keptRowText(owner: string, data: unknown): string {
  return JSON.stringify({ owner, data: data ?? null } satisfies KeptRow);
}

/**
 * The home tab's lists as the signed-in viewer last received them, so that the next start draws
 * them at once while their queries run. Each list is kept with the mark of the sign-in it came
 * for (see `home_rows_owner.ts`) and drawn only under that sign-in; they are also dropped at
 * every sign-in and sign-out. One for the app, shared through the registry.
 */
export class HomeRowCache {
  /** Lists drawn from the device, until their replies replace or confirm them. */
  private readonly fromDevice = new WeakSet<readonly unknown[]>();

  constructor(private readonly store: KeyValueStore) {}

  /** How a query is sent: lists off the first screen wait for those in view. */
  priorityOf(path: string): ApiPriority {
    return offScreenAtStart.has(path) ? 'low' : 'normal';
  }

  /**
   * The lists kept for the sign-in marked `owner`, each read into its records; one that is
   * missing, empty, kept in another form or for another sign-in is left out. Undefined while the
   * device's container is not open.
   */
  kept(owner: string): Partial<HomeRowLists> | undefined {
    const container = this.container();
    if (!container) return undefined;
    const lists: Partial<HomeRowLists> = {};
    for (const row of homeRows) readKept(row, keptData(container, row.path, owner), lists);
    return lists;
  }

  /** The kept lists, to draw before their replies; each stays marked until its reply comes. */
  restore(owner: string): Partial<HomeRowLists> {
    const lists = this.kept(owner) ?? {};
    for (const list of Object.values(lists)) this.fromDevice.add(list);
    return lists;
  }

  /** Whether `list` is one restored from the device, its reply still to come. */
  isFromDevice(list: readonly unknown[]): boolean {
    return this.fromDevice.has(list);
  }

  /**
   * Whether a reply to `path` for the sign-in marked `owner` keeps the list drawn from the device:
   * `lists` still shows that list and the reply carries what was kept. Then the rows and their
   * posters are not drawn a second time.
   */
  keepsDrawnList(path: string, data: unknown, lists: HomeRowLists, owner: string): boolean {
    const row = homeRows.find((candidate) => candidate.path === path);
    if (!row) return false;
    const shown = lists[row.list];
    if (!this.fromDevice.has(shown)) return false;
    if (this.container()?.read(keyOf(path)) !== keptRowText(owner, data)) return false;
    this.fromDevice.delete(shown);
    return true;
  }

  /**
   * Keeps a home list's reply data, received for the sign-in marked `owner`, which the caller
   * has found still current: a reply that arrives once its sign-in has ended is never kept.
   * Other lists are never kept.
   */
  keep(path: string, data: unknown, owner: string): void {
    const container = this.container();
    if (!container || !homeRowPaths.includes(path) || owner === '') return;
    const text = keptRowText(owner, data);
    if (container.read(keyOf(path)) === text) return;
    // A write that fails only costs the next start its early rows.
    container.write(keyOf(path), text).catch(() => undefined);
  }

  /** Drops every kept list. */
  async forget(): Promise<void> {
    const container = this.container();
    if (!container) return;
    await Promise.all(
      homeRowPaths.map((path) => container.remove(keyOf(path)).catch(() => undefined)),
    );
  }

  /** None until start-up has opened it, or when it could not be opened: nothing is kept then. */
  private container(): KeyValueContainer | undefined {
    try {
      return this.store.container(defaultContainer);
    } catch {
      return undefined;
    }
  }
}

/** The reply data kept for `path` under the sign-in marked `owner`, if any. */
function keptData(container: KeyValueContainer, path: string, owner: string): unknown {
  const text = container.read(keyOf(path));
  if (owner === '' || text === undefined) return undefined;
  try {
    const kept = JSON.parse(text) as Partial<KeptRow> | null;
    return kept?.owner === owner ? kept.data : undefined;
  } catch {
    return undefined;
  }
}

function readKept<L extends ListName>(
  row: HomeRow<L>,
  data: unknown,
  into: Partial<HomeRowLists>,
): void {
  if (data === undefined) return;
  try {
    const records = row.read(data);
    if (records.length > 0) into[row.list] = records;
  } catch {
    // Kept by an older version in another form: the reply will do.
  }
}
