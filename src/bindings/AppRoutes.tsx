import type { ComponentType } from 'react';

import { AccountsScreen } from '../screens/account/AccountsScreen';
import { AddAccountScreen } from '../screens/account/AddAccountScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { ProfileScreen } from '../screens/profile/ProfileScreen';
import { WebViewScreen } from '../screens/profile/WebViewScreen';
import { SplashScreen } from '../SplashScreen';
import type { Bindings } from './Bindings';
import type { RouteName } from './navigation';
import { titledScreen } from './TitledScreen';

export interface RouteEntry {
  name: RouteName;
  screen: ComponentType<{ route: { key: string; params?: object } }>;
  binding?: Bindings;
}

let routes: RouteEntry[] | undefined;

export const AppRoutes = {
  /** Built once, at first use, in the order the navigator knows them. */
  get routes(): readonly RouteEntry[] {
    routes ??= [
      { name: '/splashScreen', screen: SplashScreen },
      { name: '/loginScreen', screen: LoginScreen },
      { name: '/signupScreen', screen: SignupScreen },
      { name: '/forgotPasswordScreen', screen: ForgotPasswordScreen },
      { name: '/homeScreen', screen: titledScreen('Home', 'large') },
      { name: '/addAccountScreen', screen: AddAccountScreen },
      { name: '/coinInfoScreen', screen: titledScreen('Coins') },
      { name: '/captionsScreen', screen: titledScreen('Captions') },
      { name: '/captionDetailScreen', screen: titledScreen('Caption details') },
      { name: '/favouriteCaptionsScreen', screen: titledScreen('Favourite captions') },
      { name: '/hashtagScreen', screen: titledScreen('Hashtags') },
      { name: '/accountsScreen', screen: AccountsScreen },
      { name: '/profileScreen', screen: ProfileScreen },
      { name: '/webviewScreen', screen: WebViewScreen },
      { name: '/transactionScreen', screen: titledScreen('Transactions') },
      { name: '/dailyCheckScreen', screen: titledScreen('Daily check') },
      { name: '/luckyCoinsScreen', screen: titledScreen('Lucky coins') },
      { name: '/emojiFontsScreen', screen: titledScreen('Text styling') },
    ];
    return routes;
  },
};
