// The demo catalog: original, made-up titles. Every media path points at a file under
// server/media/; `npm run make-placeholders` draws the images and `npm run make-media` encodes
// the videos from this list.

export interface SeedGenre {
  /**
   * Key that `SeedTitle.genres` refers to and that `media.genreCover` puts into a file name, so
   * 'g-scifi' gives /media/images/genres/g-scifi.png. Changing it means changing the titles that
   * list it and the cover file as well.
   */
  id: string;
  /**
   * Display text only; nothing here looks a genre up by name. It can be reworded freely, as
   * 'Sci-Fi' already differs from its id 'g-scifi'.
   */
  name: string;
}

/**
 * One episode inside a season. It carries no id of its own: `episodeIdOf` builds one from the
 * season id and `number`, which makes the number part of the episode's identity and not just a
 * label.
 */
export interface SeedEpisode {
  /**
   * Counts from 1 within its season and starts again in the next one, so it identifies an episode
   * only together with the season. `episodes` fills it in from the list position.
   */
  number: number;
  /**
   * Free text that takes no part in ids or paths, so it may be changed without moving a media
   * file.
   */
  title: string;
  /**
   * Whole minutes as text, such as '44', not a number; convert it before adding or comparing. This
   * is the running time of the story, unrelated to the demo file, whose length comes from
   * `CLIP_SECONDS.episode` (24 seconds).
   */
  minutes: string;
  /**
   * Required for episodes, unlike the description of a `SeedCollection`, which may be null.
   */
  description: string;
}

/**
 * A season nested in its series. It holds no reference back to the title, so code that needs the
 * season id must still have the title id at hand while walking the list and pass both to
 * `seasonIdOf`.
 */
export interface SeedSeason {
  /**
   * Written by hand, unlike the episode numbers, and used as the last part of the season id.
   * Within one title it must be unique: two seasons numbered 1 in t11 would both become 't11-s1'.
   * The seasons below start at 1 and leave no gaps.
   */
  number: number;
  /**
   * Repeats the number in words ('Season 2' beside `number: 2`). The two are typed separately, so
   * change both when a season is renumbered.
   */
  title: string;
  /**
   * The order matters, because the numbers were assigned from it. Build the array with `episodes`
   * so that position and number stay in step.
   */
  episodes: SeedEpisode[];
}

/**
 * Adding a code here makes the compiler demand an entry in `LANGUAGE_NAMES` and in both rows of
 * `SUBTITLE_FILES`, since those are records keyed by this type. The matching subtitle files must
 * then exist too, which the compiler cannot check.
 */
export type LanguageCode = 'en' | 'sw' | 'fr';

/**
 * A movie and a series share this one shape instead of being a discriminated union, so the
 * compiler does not stop a movie from having `seasons` or a series from having `clipSeconds`.
 * Those pairings are kept by hand in `TITLES`.
 */
export interface SeedTitle {
  /**
   * Joins the data together: `COLLECTIONS` lists titles by it, `seasonIdOf` starts season ids with
   * it, and poster, banner and trailer paths are named after it. It goes into paths without
   * escaping, so keep to plain letters, digits and hyphens.
   */
  id: string;
  title: string;
  /**
   * The values are plural and capitalised, and comparisons must use them exactly: 'Movie' or
   * 'series' would not match. Use this field to tell the two kinds apart, not the presence of
   * `seasons`, because t14 and t42 are series without any.
   */
  type: 'Movies' | 'Series';
  /**
   * A four-digit year held as text, like `minutes`, while `views` is a real number. Arithmetic on
   * it needs a conversion first: '2023' + 1 gives '20231' in JavaScript.
   */
  year: string;
  /**
   * Running time of the story in whole minutes, as text. It says nothing about the demo file: t01
   * is listed at '104' minutes while its `clipSeconds` is 48. For a series the lengths are found
   * on the individual episodes.
   */
  minutes: string;
  /**
   * Movies here use G, PG, PG-13 and R, and series use TV-G, TV-PG and TV-14. The type is a plain
   * string, so a misspelt rating compiles, and text order is not order of strictness: 'R' sorts
   * before 'TV-G'.
   */
  rating: string;
  /**
   * Ids from `GENRES`, not names. They are plain strings, so a mistyped id passes the compiler;
   * check it against that list. A title has at least one and may have several, as t31 has three.
   */
  genres: string[];
  description: string;
  /**
   * One line of prose, not a list of names. Some entries begin with 'Narrated by' or 'Hosted by',
   * so splitting on commas does not reliably give the people.
   */
  cast: string;
  /**
   * Starting view count. Titles that have `premiereInDays` start at 0 because they cannot have
   * been watched yet; keep that when adding another upcoming title.
   */
  views: number;
  /**
   * Set by hand and independent of `views` and of the collections: t12 is featured with 4200
   * views, while t16 is not with 6100. None of the titles with `premiereInDays` is featured.
   */
  featured: boolean;
  /** Days after the seed date; set only for titles that are not out yet. */
  premiereInDays?: number;
  /**
   * For titles that are out this is a fixed calendar date as YYYY-MM-DD, so comparing the strings
   * also compares the dates: '2024-12-20' sorts before '2025-01-09'. It does not move with the day
   * of seeding, whereas `premiereInDays` does.
   */
  published: string;
  /**
   * Optional even for a series: t14 and t42 are announced without any seasons. Code that walks the
   * catalog must treat undefined as no episodes instead of assuming that type 'Series' guarantees
   * a list.
   */
  seasons?: SeedSeason[];
  /** Subtitle languages of the movie, or of every episode of the series, in listing order. */
  subtitles?: LanguageCode[];
  /** Length of the demo movie file in seconds; movies only. */
  clipSeconds?: number;
}

/**
 * A named row of titles. It stores only ids, so a change to a title's data shows up in each
 * collection that lists it without editing the row.
 */
export interface SeedCollection {
  /**
   * Carries the prefix 'c-', which keeps it apart from genre ids ('g-') and package ids ('pkg-')
   * when the ids turn up side by side.
   */
  id: string;
  title: string;
  /**
   * Null means there is no text at all, so test for it before using string methods. The field
   * itself is required: leaving it out does not compile, and a row without text must say null.
   */
  description: string | null;
  /**
   * Title ids in a chosen order: 'c-top-picks' opens with t03, then t01, then t11, so sorting them
   * would lose the arrangement. The same title may stand in several collections, as t34 does in
   * three of them.
   */
  titles: string[];
}

/**
 * A subscription offer. Its figures are text, and what it grants is described only in prose, so
 * there is no numeric field for the device limit or the video quality.
 */
export interface SeedPackage {
  id: string;
  name: string;
  /**
   * Sentences meant for display, in display order. The first one repeats the length of the
   * package, so 'Unlimited movies and series for 7 days' has to be edited whenever `duration` '7'
   * changes.
   */
  features: string[];
  /**
   * Digits only, with no currency and no thousands separator. Convert before comparing, because as
   * text '15000' sorts before '5000'.
   */
  price: string;
  /**
   * Length in days, as text. The unit follows from the packages themselves: '1' goes with 24
   * hours, '7' with 7 days and '30' with 30 days, so a monthly package lasts 30 days and not a
   * calendar month.
   */
  duration: string;
}

/** Demo file lengths in seconds: episodes run past 20 s so the last-ten-seconds overlay shows. */
export const CLIP_SECONDS = { movie: 16, episode: 24, trailer: 6 } as const;

/**
 * The complete set of ids that `TITLES` may use. Removing an entry leaves dangling references
 * without a compile error: dropping 'g-romance', for instance, would strand t08 and t15 among
 * others.
 */
export const GENRES: SeedGenre[] = [
  { id: 'g-action', name: 'Action' },
  { id: 'g-drama', name: 'Drama' },
  { id: 'g-comedy', name: 'Comedy' },
  { id: 'g-thriller', name: 'Thriller' },
  { id: 'g-scifi', name: 'Sci-Fi' },
  { id: 'g-documentary', name: 'Documentary' },
  { id: 'g-family', name: 'Family' },
  { id: 'g-romance', name: 'Romance' },
];

/**
 * Turns compact rows into episode objects and numbers them by position, so each call starts again
 * at 1 and an empty list gives an empty array. Title, minutes and description are all strings,
 * which means the compiler accepts them in the wrong order; keep to the labelled order. As a
 * function declaration it is ready when `TITLES` calls it during module load.
 */
function episodes(list: [title: string, minutes: string, description: string][]): SeedEpisode[] {
  // The index is zero-based, hence the + 1: 'Dry Season' sits at index 2 in the first season of
  // t11 and becomes number 3. Inserting a row ahead of it would make it number 4, and the id built
  // from that number would go from 't11-s1e3' to 't11-s1e4'. Append new episodes at the end to
  // leave existing ids and their video files alone.
  return list.map(([title, minutes, description], i) => ({
    number: i + 1,
    title,
    minutes,
    description,
  }));
}

/**
 * Ids run from t01 to t44 without gaps, padded to two digits so that text order equals list order.
 * When adding a title, use the next id, take genres from `GENRES`, and give it `premiereInDays`
 * only if it is still to come. Changing an existing id breaks the collections that list it and the
 * media files named after it. Upcoming titles are scattered through the list (t13, t14, t39 to
 * t42), so find them by that field and not by position.
 */
export const TITLES: SeedTitle[] = [
  {
    id: 't01',
    title: 'Night Harbor',
    type: 'Movies',
    year: '2023',
    minutes: '104',
    rating: 'PG-13',
    genres: ['g-thriller', 'g-drama'],
    views: 5400,
    featured: true,
    published: '2025-03-02',
    subtitles: ['en', 'sw'],
    clipSeconds: 48,
    description:
      'A dock worker finds a ledger that ties the harbor police to a string of vanished cargo ships.',
    cast: 'Amani Okello, Ruth Nakato, Daniel Mwangi',
  },
  {
    id: 't02',
    title: 'The Last Orchard',
    type: 'Movies',
    year: '2021',
    minutes: '97',
    rating: 'PG',
    genres: ['g-drama', 'g-family'],
    views: 2100,
    featured: false,
    published: '2024-11-18',
    description:
      'Three siblings return home to save the family orchard through one dry, stubborn summer.',
    cast: 'Grace Atim, Peter Ssali, Joy Achieng',
  },
  {
    id: 't03',
    title: 'Copper Sky',
    type: 'Movies',
    year: '2024',
    minutes: '118',
    rating: 'PG-13',
    genres: ['g-scifi', 'g-action'],
    views: 7300,
    featured: true,
    published: '2025-04-20',
    subtitles: ['sw', 'en'],
    clipSeconds: 60,
    description:
      'When the mining colony loses contact with Earth, a pilot has six days to fly the long way home.',
    cast: 'Kato Byaruhanga, Lena Ishikawa, Samuel Otieno',
  },
  {
    id: 't04',
    title: 'Laugh Track',
    type: 'Movies',
    year: '2022',
    minutes: '92',
    rating: 'PG-13',
    genres: ['g-comedy'],
    views: 3900,
    featured: false,
    published: '2024-09-05',
    description:
      'A stand-up comic takes a job writing jokes for a robot and accidentally makes it famous.',
    cast: 'Brian Kizito, Halima Yusuf, Tom Akena',
  },
  {
    id: 't05',
    title: 'Deep Current',
    type: 'Movies',
    year: '2020',
    minutes: '78',
    rating: 'G',
    genres: ['g-documentary'],
    views: 1200,
    featured: false,
    published: '2024-06-14',
    subtitles: ['fr', 'sw'],
    description:
      'Divers follow the great lake currents and the fishers whose lives depend on them.',
    cast: 'Narrated by Esther Namuli',
  },
  {
    id: 't06',
    title: 'Paper Kites',
    type: 'Movies',
    year: '2023',
    minutes: '85',
    rating: 'G',
    genres: ['g-family', 'g-comedy'],
    views: 2800,
    featured: false,
    published: '2025-01-22',
    description: 'A kite-flying contest turns a quiet village upside down, one gust at a time.',
    cast: 'Mia Nansubuga, Ivan Opio, Rose Adong',
  },
  {
    id: 't07',
    title: 'Midnight Market',
    type: 'Movies',
    year: '2022',
    minutes: '110',
    rating: 'R',
    genres: ['g-thriller', 'g-action'],
    views: 4600,
    featured: false,
    published: '2024-12-09',
    subtitles: ['en', 'fr', 'sw'],
    description:
      'An undercover reporter follows a counterfeit ring through the stalls of the night market.',
    cast: 'Joel Tumusiime, Sarah Akiki, Moses Lubega',
  },
  {
    id: 't08',
    title: 'Letters to Lamu',
    type: 'Movies',
    year: '2024',
    minutes: '101',
    rating: 'PG',
    genres: ['g-romance', 'g-drama'],
    views: 3300,
    featured: true,
    published: '2025-05-11',
    subtitles: ['en', 'sw'],
    clipSeconds: 40,
    description:
      'A box of unsent letters leads a young architect to the island where her parents met.',
    cast: 'Aisha Salim, Kevin Mugisha, Fatma Ali',
  },
  {
    id: 't09',
    title: 'Iron Roads',
    type: 'Movies',
    year: '2019',
    minutes: '121',
    rating: 'PG-13',
    genres: ['g-action'],
    views: 3100,
    featured: false,
    published: '2024-03-30',
    description:
      'A retired train driver takes one last run across the border with a cargo nobody declared.',
    cast: 'Robert Kasozi, Dina Wanjiru, Paul Ochieng',
  },
  {
    id: 't10',
    title: 'Starlight Dunes',
    type: 'Movies',
    year: '2025',
    minutes: '99',
    rating: 'PG',
    genres: ['g-scifi', 'g-family'],
    views: 2500,
    featured: false,
    published: '2025-06-01',
    description:
      'Two kids and a lost rover cross the desert to return it to the scientists who built it.',
    cast: 'Noah Kirabo, Eva Muthoni, Hassan Juma',
  },
  {
    id: 't11',
    title: 'Savanna Station',
    type: 'Series',
    year: '2023',
    minutes: '',
    rating: 'TV-14',
    genres: ['g-drama', 'g-thriller'],
    views: 8800,
    featured: true,
    published: '2025-02-14',
    subtitles: ['en', 'sw'],
    description:
      'At a remote ranger station, a new warden uncovers a poaching network hiding in plain sight.',
    cast: 'Sheila Nabirye, Ben Odhiambo, Clara Mutesi',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: episodes([
          ['New Warden', '44', 'Nadia arrives at the station the night a ranger goes missing.'],
          ['Tracks', '46', 'Footprints by the river do not belong to any animal.'],
          ['Dry Season', '48', 'The water hole becomes the centre of a dangerous standoff.'],
        ]),
      },
      {
        number: 2,
        title: 'Season 2',
        episodes: episodes([
          ['Return', '45', 'A year later, an old informant comes back with a warning.'],
          ['The Airstrip', '47', 'A night flight lands where no runway should be.'],
          ['Long Rains', '50', 'The storm cuts the station off just as the truth comes out.'],
        ]),
      },
    ],
  },
  {
    id: 't12',
    title: 'Code Makers',
    type: 'Series',
    year: '2024',
    minutes: '',
    rating: 'TV-PG',
    genres: ['g-documentary', 'g-scifi'],
    views: 4200,
    featured: true,
    published: '2025-04-02',
    subtitles: ['en', 'fr'],
    description:
      'Young engineers across the continent build the apps, satellites and games of tomorrow.',
    cast: 'Hosted by Dorothy Amongi',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: episodes([
          ['Hello, World', '28', 'A coding club in a school with one laptop.'],
          ['Launch Window', '31', 'Students prepare a tiny satellite for its ride to orbit.'],
          ['Mobile Money', '29', 'How a payment app reached millions of phones.'],
          ['Game On', '30', 'An indie studio ships its first game.'],
        ]),
      },
      {
        number: 2,
        title: 'Season 2',
        episodes: episodes([
          ['Solar Grid', '30', 'A village builds its own power network, one panel at a time.'],
          [
            'Drone Doctors',
            '32',
            'Medicine flies over the hills to clinics the roads cannot reach.',
          ],
          ['Open Source', '29', 'Volunteers translate a whole operating system into Luganda.'],
        ]),
      },
    ],
  },
  {
    id: 't13',
    title: 'Rift Valley',
    type: 'Movies',
    year: '2026',
    minutes: '112',
    rating: 'PG-13',
    genres: ['g-action', 'g-drama'],
    views: 0,
    featured: false,
    published: '',
    premiereInDays: 21,
    description:
      'A geologist and a rescue pilot race the ground itself when the valley starts to split.',
    cast: 'Irene Kyomuhendo, Marcus Were, Lydia Auma',
  },
  {
    id: 't14',
    title: 'Harbor Lights',
    type: 'Series',
    year: '2026',
    minutes: '',
    rating: 'TV-PG',
    genres: ['g-romance', 'g-comedy'],
    views: 0,
    featured: false,
    published: '',
    premiereInDays: 45,
    description: 'The staff of a seaside guest house juggle guests, storms and each other.',
    cast: 'Zawadi Hamisi, Eric Ssebunya, Penny Awor',
  },
  {
    id: 't15',
    title: 'Blue Hour',
    type: 'Movies',
    year: '2024',
    minutes: '94',
    rating: 'PG-13',
    genres: ['g-romance', 'g-drama'],
    views: 2900,
    featured: false,
    published: '2025-03-28',
    description:
      'Two night-shift nurses share one hour of daylight a day and slowly fall for each other.',
    cast: 'Naomi Achan, Felix Otim, Agnes Wairimu',
  },
  {
    id: 't16',
    title: 'Kingdom of Sand',
    type: 'Movies',
    year: '2022',
    minutes: '126',
    rating: 'PG-13',
    genres: ['g-action', 'g-drama'],
    views: 6100,
    featured: false,
    published: '2024-10-12',
    description:
      'A caravan guard must choose between the queen he swore to protect and the rebels who raised him.',
    cast: 'Yusuf Abdalla, Miriam Chebet, Oscar Lwanga',
  },
  {
    id: 't17',
    title: 'The Goat Who Sang',
    type: 'Movies',
    year: '2023',
    minutes: '82',
    rating: 'G',
    genres: ['g-family', 'g-comedy'],
    views: 3600,
    featured: false,
    published: '2025-02-03',
    subtitles: ['en', 'sw'],
    description:
      'A shy girl discovers her goat can sing and enters it into the national talent show.',
    cast: 'Precious Nakitto, Alex Wekesa, Mama Tendo',
  },
  {
    id: 't18',
    title: 'Signal Lost',
    type: 'Movies',
    year: '2024',
    minutes: '103',
    rating: 'PG-13',
    genres: ['g-thriller', 'g-scifi'],
    views: 5200,
    featured: false,
    published: '2025-05-30',
    description:
      'A radio operator on a research ship picks up a distress call dated thirty years ago.',
    cast: 'Victor Mugabe, Hana Okafor, Stella Adongo',
  },
  {
    id: 't19',
    title: 'Market Day',
    type: 'Movies',
    year: '2021',
    minutes: '88',
    rating: 'PG',
    genres: ['g-comedy'],
    views: 1900,
    featured: false,
    published: '2024-07-19',
    description:
      'Everything that can go wrong does, on the busiest morning of the year at the town market.',
    cast: 'Ronald Ssempala, Winnie Akello, Job Kiprono',
  },
  {
    id: 't20',
    title: 'Tides of Zanzibar',
    type: 'Movies',
    year: '2022',
    minutes: '74',
    rating: 'G',
    genres: ['g-documentary'],
    views: 2300,
    featured: false,
    published: '2024-08-23',
    subtitles: ['sw', 'en'],
    description:
      'Seaweed farmers, dhow builders and spice traders tell the story of the island through its tides.',
    cast: 'Narrated by Salma Said',
  },
  {
    id: 't21',
    title: 'Glass Tower',
    type: 'Movies',
    year: '2025',
    minutes: '115',
    rating: 'R',
    genres: ['g-thriller', 'g-action'],
    views: 6900,
    featured: true,
    published: '2025-06-10',
    clipSeconds: 30,
    description:
      'A window cleaner dangling forty floors up witnesses a robbery nobody inside has noticed.',
    cast: 'Dennis Mutua, Carol Nyambura, Ibrahim Sesay',
  },
  {
    id: 't22',
    title: 'Second Wind',
    type: 'Movies',
    year: '2023',
    minutes: '106',
    rating: 'PG',
    genres: ['g-drama'],
    views: 2700,
    featured: false,
    published: '2024-12-20',
    description:
      'A marathon runner written off after an injury coaches a team of teenagers back to the track.',
    cast: 'Esther Chepngetich, Martin Okoth, Lillian Atuhaire',
  },
  {
    id: 't23',
    title: 'Moonlit Safari',
    type: 'Movies',
    year: '2024',
    minutes: '80',
    rating: 'G',
    genres: ['g-family'],
    views: 3000,
    featured: false,
    published: '2025-04-08',
    description:
      'A grandfather takes his grandchildren on a night drive to see the animals that only wake after dark.',
    cast: 'George Balikuddembe, Tina Auma, Sam Kigozi',
  },
  {
    id: 't24',
    title: 'Rainmakers',
    type: 'Movies',
    year: '2021',
    minutes: '72',
    rating: 'G',
    genres: ['g-documentary', 'g-drama'],
    views: 1500,
    featured: false,
    published: '2024-05-02',
    description: 'Farmers, forecasters and a weather app race to read the coming season.',
    cast: 'Narrated by Paul Mayanja',
  },
  {
    id: 't25',
    title: 'Orbit Cafe',
    type: 'Movies',
    year: '2025',
    minutes: '90',
    rating: 'PG',
    genres: ['g-comedy', 'g-scifi'],
    views: 4100,
    featured: false,
    published: '2025-05-21',
    subtitles: ['en', 'fr'],
    description:
      'The only coffee shop on the space station serves astronauts, tourists and one very rude robot.',
    cast: 'Lucy Nalwoga, Pierre Ndayishimiye, Moses Kato',
  },
  {
    id: 't26',
    title: 'Silent Border',
    type: 'Movies',
    year: '2022',
    minutes: '109',
    rating: 'R',
    genres: ['g-thriller', 'g-drama'],
    views: 3800,
    featured: false,
    published: '2024-11-02',
    description:
      'A customs officer on a quiet mountain crossing begins to notice the same truck every night.',
    cast: 'Andrew Ssekitoleko, Mercy Wambui, Ali Hassan',
  },
  {
    id: 't27',
    title: 'Drumbeat',
    type: 'Movies',
    year: '2023',
    minutes: '96',
    rating: 'PG',
    genres: ['g-romance', 'g-comedy'],
    views: 2600,
    featured: false,
    published: '2025-01-09',
    description:
      'A wedding drummer and the bride’s sister clash over every song until the music brings them together.',
    cast: 'Patience Nabukenya, Brian Omondi, Rehema Juma',
  },
  {
    id: 't28',
    title: 'Red Earth',
    type: 'Movies',
    year: '2024',
    minutes: '119',
    rating: 'PG-13',
    genres: ['g-action', 'g-drama'],
    views: 5900,
    featured: true,
    published: '2025-03-15',
    subtitles: ['en', 'sw'],
    clipSeconds: 30,
    description:
      'When a mining company claims their land, three brothers take on a fight none of them can win alone.',
    cast: 'Isaac Mukasa, Jane Akinyi, Philip Oduya',
  },
  {
    id: 't29',
    title: 'Little Inventors',
    type: 'Movies',
    year: '2025',
    minutes: '84',
    rating: 'G',
    genres: ['g-family', 'g-scifi'],
    views: 2200,
    featured: false,
    published: '2025-05-02',
    description:
      'A class of ten-year-olds builds a water pump out of bicycle parts for the school science fair.',
    cast: 'Tendo Namata, Eli Kibet, Ms. Grace Amulen',
  },
  {
    id: 't30',
    title: 'Northbound',
    type: 'Movies',
    year: '2020',
    minutes: '112',
    rating: 'PG-13',
    genres: ['g-action', 'g-thriller'],
    views: 3400,
    featured: false,
    published: '2024-04-17',
    description:
      'A long-distance bus driver and her passengers outrun a gang across two countries in one night.',
    cast: 'Jackline Awino, Hamza Ali, Peter Okwir',
  },
  {
    id: 't31',
    title: 'Sunday Suppers',
    type: 'Movies',
    year: '2022',
    minutes: '93',
    rating: 'PG',
    genres: ['g-comedy', 'g-family', 'g-romance'],
    views: 2000,
    featured: false,
    published: '2024-09-28',
    description:
      'A widowed cook invites the whole street to dinner every Sunday, and the street slowly invites her back.',
    cast: 'Margaret Nankya, Tom Barasa, Zuhura Mohamed',
  },
  {
    id: 't32',
    title: 'Wild Lens',
    type: 'Movies',
    year: '2024',
    minutes: '70',
    rating: 'G',
    genres: ['g-documentary', 'g-family'],
    views: 2400,
    featured: false,
    published: '2025-02-25',
    subtitles: ['en', 'sw'],
    description:
      'A year with the wildlife photographers who wait weeks in the bush for a single picture.',
    cast: 'Narrated by Brenda Nakalema',
  },
  {
    id: 't33',
    title: 'Echo Chamber',
    type: 'Movies',
    year: '2025',
    minutes: '101',
    rating: 'PG-13',
    genres: ['g-scifi', 'g-thriller'],
    views: 4800,
    featured: false,
    published: '2025-06-05',
    clipSeconds: 30,
    description:
      'An engineer testing a voice assistant realises it has started answering questions nobody asked.',
    cast: 'Nicholas Ssali, Aline Uwase, Derek Onyango',
  },
  {
    id: 't34',
    title: 'Kitchen Kings',
    type: 'Series',
    year: '2023',
    minutes: '',
    rating: 'TV-G',
    genres: ['g-comedy', 'g-family'],
    views: 7600,
    featured: true,
    published: '2025-05-16',
    subtitles: ['en', 'sw'],
    description:
      'Home cooks from every corner of the region battle it out for the title of Kitchen King.',
    cast: 'Hosted by Chef Mary Auma and Jonah Wasswa',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: episodes([
          ['Fire It Up', '42', 'Twelve cooks, one charcoal stove each and a basket of surprises.'],
          ['Street Food', '43', 'The cooks sell their dishes at a real market stall.'],
          ['The Final Plate', '45', 'Three finalists cook a wedding feast for two hundred guests.'],
        ]),
      },
      {
        number: 2,
        title: 'Season 2',
        episodes: episodes([
          ['New Blood', '42', 'A fresh batch of cooks meets the judges for the first time.'],
          ['Lake Fish', '44', 'Every dish must star tilapia caught that morning.'],
          ['Crown Night', '46', 'The season’s champion is crowned in front of their families.'],
        ]),
      },
      {
        number: 3,
        title: 'Season 3',
        episodes: episodes([
          ['All Stars', '43', 'Favourites from the first two seasons return for a rematch.'],
          ['Baking Day', '44', 'No stoves allowed: everything is baked in a clay oven.'],
          ['King of Kings', '48', 'One last cook-off decides the all-star crown.'],
        ]),
      },
    ],
  },
  {
    id: 't35',
    title: 'City of Lanterns',
    type: 'Series',
    year: '2024',
    minutes: '',
    rating: 'TV-14',
    genres: ['g-drama', 'g-romance'],
    views: 5100,
    featured: false,
    published: '2025-04-25',
    description:
      'In a city lit by paper lanterns, four strangers are tied together by one lost letter.',
    cast: 'Faith Namutebi, Collins Kiprop, Amina Rashid',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: episodes([
          ['First Light', '50', 'A letter falls from a lantern into the wrong hands.'],
          ['Crossed Wires', '48', 'Two of the strangers meet without knowing it.'],
          ['Festival', '52', 'The lantern festival brings every secret into the open.'],
          ['Morning', '55', 'The letter finally reaches the person it was written for.'],
        ]),
      },
    ],
  },
  {
    id: 't36',
    title: 'The Hill Detectives',
    type: 'Series',
    year: '2022',
    minutes: '',
    rating: 'TV-PG',
    genres: ['g-thriller', 'g-family'],
    views: 3700,
    featured: false,
    published: '2024-12-14',
    subtitles: ['sw', 'en'],
    description: 'Three cousins on holiday solve the small mysteries of a hillside town.',
    cast: 'Joan Nakato, Musa Lubega, Baraka Otieno',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: episodes([
          ['The Missing Bell', '24', 'The church bell vanishes the night before a wedding.'],
          ['Footprints in Flour', '23', 'Someone has been visiting the bakery after closing.'],
          ['The Hill at Night', '26', 'Strange lights on the hill lead to an old friend.'],
        ]),
      },
    ],
  },
  {
    id: 't37',
    title: 'Planet Pocket',
    type: 'Series',
    year: '2025',
    minutes: '',
    rating: 'TV-G',
    genres: ['g-documentary', 'g-family'],
    views: 2800,
    featured: false,
    published: '2025-06-03',
    description: 'Tiny cameras follow the smallest creatures of the forest floor.',
    cast: 'Narrated by Ruth Kyalo',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: episodes([
          ['Ant Cities', '22', 'A colony of a million builds its towers overnight.'],
          ['Beetle Armour', '21', 'The beetles that survive floods, fire and birds.'],
          ['Web Weavers', '23', 'Spiders that spin a new web every single morning.'],
        ]),
      },
    ],
  },
  {
    id: 't38',
    title: 'Night Shift',
    type: 'Series',
    year: '2024',
    minutes: '',
    rating: 'TV-14',
    genres: ['g-comedy', 'g-drama'],
    views: 4400,
    featured: false,
    published: '2025-01-30',
    description: 'The staff of a 24-hour pharmacy meet the city at its strangest hours.',
    cast: 'Kenneth Mugerwa, Sandra Njeri, Abdul Karim',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: episodes([
          ['Open All Night', '30', 'A new pharmacist learns the rules of the night shift.'],
          ['Full Moon', '29', 'Everyone in town seems to need something at once.'],
          ['Power Cut', '31', 'The lights go out and the pharmacy becomes a shelter.'],
        ]),
      },
    ],
  },
  {
    id: 't39',
    title: 'Solar Sails',
    type: 'Movies',
    year: '2026',
    minutes: '124',
    rating: 'PG-13',
    genres: ['g-scifi', 'g-action'],
    views: 0,
    featured: false,
    published: '',
    premiereInDays: 7,
    description: 'The first crewed sail ship to Mars loses its captain a week into the voyage.',
    cast: 'Lena Ishikawa, Kato Byaruhanga, Rose Adong',
  },
  {
    id: 't40',
    title: 'The Quiet Lake',
    type: 'Movies',
    year: '2026',
    minutes: '98',
    rating: 'PG-13',
    genres: ['g-drama', 'g-thriller'],
    views: 0,
    featured: false,
    published: '',
    premiereInDays: 14,
    description: 'A fishing town keeps a secret at the bottom of its lake, until the drought.',
    cast: 'Ruth Nakato, Moses Lubega, Grace Atim',
  },
  {
    id: 't41',
    title: 'Lions of the Delta',
    type: 'Movies',
    year: '2026',
    minutes: '76',
    rating: 'G',
    genres: ['g-documentary', 'g-family'],
    views: 0,
    featured: false,
    published: '',
    premiereInDays: 30,
    description: 'One pride, one flood season and the swim that keeps them alive.',
    cast: 'Narrated by Esther Namuli',
  },
  {
    id: 't42',
    title: 'Corner Shop',
    type: 'Series',
    year: '2026',
    minutes: '',
    rating: 'TV-PG',
    genres: ['g-comedy', 'g-family'],
    views: 0,
    featured: false,
    published: '',
    premiereInDays: 60,
    description: 'A family-run corner shop faces its biggest rival: the new supermarket next door.',
    cast: 'Brian Kizito, Halima Yusuf, Mia Nansubuga',
  },
  {
    id: 't43',
    title: 'Mango Season',
    type: 'Movies',
    year: '2023',
    minutes: '91',
    rating: 'PG',
    genres: ['g-romance', 'g-comedy'],
    views: 2500,
    featured: false,
    published: '2024-10-30',
    description:
      'Rival mango sellers at a roadside stand discover they have been buying from the same farmer.',
    cast: 'Doreen Atieno, Henry Ssentongo, Maryam Issa',
  },
  {
    id: 't44',
    title: 'Deep Field',
    type: 'Movies',
    year: '2025',
    minutes: '68',
    rating: 'G',
    genres: ['g-documentary', 'g-scifi'],
    views: 1700,
    featured: false,
    published: '2025-05-26',
    subtitles: ['en', 'fr', 'sw'],
    description:
      'Astronomers at a desert telescope point it at an empty patch of sky and find ten thousand galaxies.',
    cast: 'Narrated by Dr. Amina Kisaka',
  },
];

/**
 * Each id must exist in `TITLES`; nothing here checks this, so look through these lists when
 * removing a title. The rows contain no title with `premiereInDays`, so everything listed is
 * already out. 'c-binge' holds exactly the series that have seasons, which makes it the row to
 * extend when an upcoming series such as t14 gets its episodes.
 */
export const COLLECTIONS: SeedCollection[] = [
  {
    id: 'c-top-picks',
    title: 'Top Picks for Tonight',
    description: 'Hand-picked for a great evening.',
    titles: ['t03', 't01', 't11', 't08', 't07', 't21', 't34', 't28'],
  },
  {
    id: 'c-award',
    title: 'Award Winners',
    description: 'Critics loved these.',
    titles: ['t02', 't05', 't08', 't12', 't20', 't22', 't26', 't32'],
  },
  {
    id: 'c-family',
    title: 'Family Night',
    description: 'Something for every age.',
    titles: ['t06', 't10', 't02', 't04', 't17', 't23', 't29', 't37', 't34'],
  },
  {
    id: 'c-binge',
    title: 'Binge-Worthy Series',
    // A row without a description, as the client must accept.
    description: null,
    titles: ['t11', 't12', 't34', 't35', 't36', 't37', 't38'],
  },
];

/**
 * Listed from shortest to longest, with the price per day falling along the way: 1000 for the
 * daily pass, about 714 for the weekly one (5000 / 7) and 500 for the monthly one (15000 / 30).
 * Keep that relation in mind when changing a single price.
 */
export const PACKAGES: SeedPackage[] = [
  {
    id: 'pkg-daily',
    name: 'Daily Pass',
    price: '1000',
    duration: '1',
    features: ['Unlimited movies and series for 24 hours', 'HD streaming', 'Watch on 1 device'],
  },
  {
    id: 'pkg-weekly',
    name: 'Weekly',
    price: '5000',
    duration: '7',
    features: ['Unlimited movies and series for 7 days', 'HD streaming', 'Watch on 2 devices'],
  },
  {
    id: 'pkg-monthly',
    name: 'Monthly',
    price: '15000',
    duration: '30',
    features: [
      'Unlimited movies and series for 30 days',
      'Full HD streaming',
      'Watch on 4 devices',
      'Premiere reminders',
    ],
  },
];

/**
 * Names are written in the language itself, so a viewer can recognise their own: 'Français', not
 * 'French'. The record type requires an entry for each `LanguageCode`, so a lookup with a valid
 * code cannot come back undefined.
 */
export const LANGUAGE_NAMES: Record<LanguageCode, string> = {
  en: 'English',
  sw: 'Kiswahili',
  fr: 'Français',
};

// Both formats occur for movies and for episodes; the client picks its parser by the file suffix.
const SUBTITLE_FILES: Record<'movie' | 'episode', Record<LanguageCode, string>> = {
  movie: { en: 'movie.en.vtt', sw: 'movie.sw.srt', fr: 'movie.fr.vtt' },
  episode: { en: 'episode.en.srt', sw: 'episode.sw.vtt', fr: 'episode.fr.srt' },
};

/**
 * Builds paths from ids and does nothing else: no function checks that the file exists, and an
 * unknown id still gives a well-formed path. The results start with a slash and have no host, so a
 * caller needing a full address has to add the origin itself.
 */
export const media = {
  // Shares its file name with the banner of the same title, t01.png for both; only the folder
  // tells them apart. Copying one over the other therefore raises no name clash that would reveal
  // the mistake.
  poster: (titleId: string) => `/media/images/posters/${titleId}.png`,
  banner: (titleId: string) => `/media/images/banners/${titleId}.png`,
  // Takes the genre id with its 'g-' prefix, not the display name: 'g-family' gives
  // /media/images/genres/g-family.png.
  genreCover: (genreId: string) => `/media/images/genres/${genreId}.png`,
  // The parameter is a general id because an episode id fits as well as a movie id: 't01' gives
  // /media/videos/t01.mp4 and 't11-s2e3' gives /media/videos/t11-s2e3.mp4. They can share one
  // folder because an episode id has a season and episode suffix that a title id lacks.
  video: (id: string) => `/media/videos/${id}.mp4`,
  // Named after the title, so a series has one trailer path for the whole show and not one per
  // season. It may use the same file name as the movie, since trailers have a folder of their own.
  trailer: (titleId: string) => `/media/trailers/${titleId}.mp4`,
  // Takes no title id, so movies share one file per language and episodes share another. The
  // suffix depends on both arguments: ('movie', 'sw') ends in movie.sw.srt, but ('episode', 'sw')
  // ends in episode.sw.vtt. Don't derive the format from the language alone. Whether a title
  // offers the language at all has to be checked first in its `subtitles`.
  subtitle: (kind: 'movie' | 'episode', code: LanguageCode) =>
    `/media/subtitles/${SUBTITLE_FILES[kind][code]}`,
};

/**
 * Joins title id and season number, so ('t11', 2) gives 't11-s2'. Because it starts with the title
 * id, two series can both have a season 1 without their ids colliding.
 */
export const seasonIdOf = (titleId: string, season: number) => `${titleId}-s${season}`;
/**
 * Expects the result of `seasonIdOf`, not a title id: ('t11-s2', 3) gives 't11-s2e3', while
 * passing 't11' would compile and give 't11e3' with the season lost. The letter between the
 * numbers keeps them distinct, so season 1 episode 11 ('s1e11') cannot be confused with season 11
 * episode 1 ('s11e1'). Changing either format also changes the video file names built from these
 * ids.
 */
export const episodeIdOf = (seasonId: string, episode: number) => `${seasonId}e${episode}`;
