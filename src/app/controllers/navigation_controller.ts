import { makeAutoObservable } from 'mobx';

export interface DashboardPage {
  /** Screen name of the page view. */
  screen: 'HomeScreen' | 'ComingSoonScreen' | 'MyListScreen' | 'ProfileScreen';
  label: string;
  /** MaterialCommunityIcons glyph. */
  icon: 'home' | 'clock-outline' | 'filmstrip-box-multiple' | 'account';
}

/** The dashboard page shown, chosen in the bottom bar. */
export class CustomerNavigationController {
  selectedIndex = 0;

  readonly screens: readonly [DashboardPage, ...DashboardPage[]] = [
    { screen: 'HomeScreen', label: 'Home', icon: 'home' },
    { screen: 'ComingSoonScreen', label: 'Coming Soon', icon: 'clock-outline' },
    { screen: 'MyListScreen', label: 'My List', icon: 'filmstrip-box-multiple' },
    { screen: 'ProfileScreen', label: 'Profile', icon: 'account' },
  ];

  constructor() {
    makeAutoObservable(this, { screens: false }, { autoBind: true });
  }

  /** Choosing the page already shown changes nothing. */
  selectPage(index: number): void {
    this.selectedIndex = index;
  }
}
