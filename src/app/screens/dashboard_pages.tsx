import type { ComponentType } from 'react';

import { ComingSoonScreen } from '../../features/home/lists/coming_soon_screen';
import { HomeScreen } from '../../features/home/catalog/home_screen';
import { MyListScreen } from '../../features/home/lists/my_list_screen';
import { ProfileScreen } from '../../features/users/profile/profile_screen';
import type { DashboardPage } from '../controllers/navigation_controller';

/** The view of each dashboard page. */
export const dashboardPages: Record<DashboardPage['screen'], ComponentType> = {
  HomeScreen,
  ComingSoonScreen,
  MyListScreen,
  ProfileScreen,
};
