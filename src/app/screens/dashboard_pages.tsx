import type { ComponentType } from 'react';

import { ProfileScreen } from '../../features/users/screens/profile_screen';
import type { DashboardPage } from '../controllers/navigation_controller';
import { EmptyPage } from '../widgets/empty_page';

/** The view of each dashboard page. */
export const dashboardPages: Record<DashboardPage['screen'], ComponentType> = {
  HomeScreen: EmptyPage,
  ComingSoonScreen: EmptyPage,
  MyListScreen: EmptyPage,
  ProfileScreen,
};
