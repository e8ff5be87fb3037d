import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CustomerDashboardScreen } from '../app/screens/dashboard_screen';
import { NotFoundScreen } from '../app/screens/not_found_screen';
import { SplashScreen } from '../app/screens/splash_screen';
import { UpdateScreen } from '../app/screens/update_screen';
import { notFoundScreen } from '../core/navigation';
import { PrivacyPolicyScreen } from '../features/legal/privacy_policy_screen';
import { TermsServiceScreen } from '../features/legal/terms_service_screen';
import { LoginScreen } from '../features/users/screens/login_screen';
import { SignOutDialog } from '../features/users/screens/sign_out_dialog';

interface ScreenEntry {
  name: string;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

const dialog: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'fade',
};

/** Every screen, registered under its class name. */
export const screens: ScreenEntry[] = [
  { name: 'SplashScreen', component: SplashScreen },
  { name: 'LoginScreen', component: LoginScreen },
  { name: 'UpdateScreen', component: UpdateScreen },
  { name: 'CustomerDashboardScreen', component: CustomerDashboardScreen },
  { name: 'PrivacyPolicyScreen', component: PrivacyPolicyScreen },
  { name: 'TermsServiceScreen', component: TermsServiceScreen },
  { name: 'SignOutDialog', component: SignOutDialog, options: dialog },
  { name: notFoundScreen, component: NotFoundScreen },
];

export const screenNames: ReadonlySet<string> = new Set(screens.map((screen) => screen.name));
