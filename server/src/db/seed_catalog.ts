// The demo catalog: original, made-up titles. Media paths point at files under server/media/;
// those that are not there yet simply answer 404 until the media are added.

export interface SeedGenre {
  id: string;
  name: string;
}

export interface SeedEpisode {
  number: number;
  title: string;
  minutes: string;
  description: string;
}

export interface SeedSeason {
  number: number;
  title: string;
  episodes: SeedEpisode[];
}

export interface SeedTitle {
  id: string;
  title: string;
  type: 'Movies' | 'Series';
  year: string;
  minutes: string;
  rating: string;
  genres: string[];
  description: string;
  cast: string;
  views: number;
  featured: boolean;
  /** Days after the seed date; set only for titles that are not out yet. */
  premiereInDays?: number;
  published: string;
  seasons?: SeedSeason[];
  subtitles?: boolean;
}

export interface SeedCollection {
  id: string;
  title: string;
  description: string;
  titles: string[];
}

export interface SeedPackage {
  id: string;
  name: string;
  features: string[];
  price: string;
  duration: string;
}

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
    subtitles: true,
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
    subtitles: true,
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
    subtitles: true,
    description:
      'At a remote ranger station, a new warden uncovers a poaching network hiding in plain sight.',
    cast: 'Sheila Nabirye, Ben Odhiambo, Clara Mutesi',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: [
          {
            number: 1,
            title: 'New Warden',
            minutes: '44',
            description: 'Nadia arrives at the station the night a ranger goes missing.',
          },
          {
            number: 2,
            title: 'Tracks',
            minutes: '46',
            description: 'Footprints by the river do not belong to any animal.',
          },
          {
            number: 3,
            title: 'Dry Season',
            minutes: '48',
            description: 'The water hole becomes the centre of a dangerous standoff.',
          },
        ],
      },
      {
        number: 2,
        title: 'Season 2',
        episodes: [
          {
            number: 1,
            title: 'Return',
            minutes: '45',
            description: 'A year later, an old informant comes back with a warning.',
          },
          {
            number: 2,
            title: 'The Airstrip',
            minutes: '47',
            description: 'A night flight lands where no runway should be.',
          },
          {
            number: 3,
            title: 'Long Rains',
            minutes: '50',
            description: 'The storm cuts the station off just as the truth comes out.',
          },
        ],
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
    description:
      'Young engineers across the continent build the apps, satellites and games of tomorrow.',
    cast: 'Hosted by Dorothy Amongi',
    seasons: [
      {
        number: 1,
        title: 'Season 1',
        episodes: [
          {
            number: 1,
            title: 'Hello, World',
            minutes: '28',
            description: 'A coding club in a school with one laptop.',
          },
          {
            number: 2,
            title: 'Launch Window',
            minutes: '31',
            description: 'Students prepare a tiny satellite for its ride to orbit.',
          },
          {
            number: 3,
            title: 'Mobile Money',
            minutes: '29',
            description: 'How a payment app reached millions of phones.',
          },
          {
            number: 4,
            title: 'Game On',
            minutes: '30',
            description: 'An indie studio ships its first game.',
          },
        ],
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
];

export const COLLECTIONS: SeedCollection[] = [
  {
    id: 'c-top-picks',
    title: 'Top Picks for Tonight',
    description: 'Hand-picked for a great evening.',
    titles: ['t03', 't01', 't11', 't08', 't07'],
  },
  {
    id: 'c-award',
    title: 'Award Winners',
    description: 'Critics loved these.',
    titles: ['t02', 't05', 't08', 't12'],
  },
  {
    id: 'c-family',
    title: 'Family Night',
    description: 'Something for every age.',
    titles: ['t06', 't10', 't02', 't04'],
  },
  {
    id: 'c-binge',
    title: 'Binge-Worthy Series',
    description: 'One more episode...',
    titles: ['t11', 't12'],
  },
];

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

export const SUBTITLE_TRACKS = [
  { code: 'en', name: 'English', url: '/media/subtitles/demo.en.vtt' },
  { code: 'sw', name: 'Kiswahili', url: '/media/subtitles/demo.sw.srt' },
] as const;

export const media = {
  poster: (titleId: string) => `/media/images/posters/${titleId}.png`,
  banner: (titleId: string) => `/media/images/banners/${titleId}.png`,
  genreCover: (genreId: string) => `/media/images/genres/${genreId}.png`,
  video: (id: string) => `/media/videos/${id}.mp4`,
  trailer: (titleId: string) => `/media/trailers/${titleId}.mp4`,
};
