import type { ComponentType } from 'react';

import { AccountsScreen } from '../screens/account/AccountsScreen';
import { AddAccountScreen } from '../screens/account/AddAccountScreen';
import { ForgotPasswordScreen } from '../screens/auth/ForgotPasswordScreen';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { SignupScreen } from '../screens/auth/SignupScreen';
import { CaptionBindings, CaptionFallbackBindings } from '../screens/captions/CaptionBindings';
import { CaptionsDetailScreen } from '../screens/captions/CaptionsDetailScreen';
import { CaptionsScreen } from '../screens/captions/CaptionsScreen';
import { FavouriteCaptionsScreen } from '../screens/captions/FavouriteCaptionsScreen';
import { HashtagBindings } from '../screens/hashtags/HashtagBindings';
import { HashTagScreen } from '../screens/hashtags/HashTagScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { EmojiFontScreen } from '../screens/text_styling/EmojiFontScreen';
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
      { name: '/homeScreen', screen: HomeScreen },
      { name: '/addAccountScreen', screen: AddAccountScreen },
      { name: '/coinInfoScreen', screen: titledScreen('Coins') },
      { name: '/captionsScreen', screen: CaptionsScreen, binding: CaptionBindings },
      // Both use the caption controller of "/captionsScreen", which lies beneath them.
      { name: '/captionDetailScreen', screen: CaptionsDetailScreen, binding: CaptionFallbackBindings },
      { name: '/favouriteCaptionsScreen', screen: FavouriteCaptionsScreen, binding: CaptionFallbackBindings },
      { name: '/hashtagScreen', screen: HashTagScreen, binding: HashtagBindings },
      { name: '/accountsScreen', screen: AccountsScreen },
      { name: '/profileScreen', screen: ProfileScreen },
      { name: '/webviewScreen', screen: WebViewScreen },
      { name: '/transactionScreen', screen: titledScreen('Transactions') },
      { name: '/dailyCheckScreen', screen: titledScreen('Daily check') },
      { name: '/luckyCoinsScreen', screen: titledScreen('Lucky coins') },
      { name: '/emojiFontsScreen', screen: EmojiFontScreen },
    ];
    return routes;
  },
};
