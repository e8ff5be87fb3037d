/** Every query the library starts when it is first created. */
export const libraryPaths = [
  'library/genres/',
  'library/featured/',
  'library/watching/',
  'library/recommended/',
  'library/trending/',
  'library/new/',
  'library/collections/',
  'library/featuredMovies/',
  'library/featuredSeries/',
  'library/movies/',
  'library/series/',
  'library/comingSoon/',
  'library/myList/',
  'library/likedTitles/',
  'library/reminderTitles/',
] as const;

export type LibraryPath = (typeof libraryPaths)[number];
