// Bundled and run by the web build in Node (index.mjs): draws the first screens the app shows, from
// its own components, as markup with the style sheet react-native-web writes for them, and gathers
// what the page's pick script reads from the app's sources.
import type { ComponentType, ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, View } from 'react-native';
// @ts-expect-error: react-native-web's image loader has no typings of its own.
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import { DependencyRegistry } from '../../../src/bindings/DependencyRegistry';
import { FieldError } from '../../../src/components/fields/CustomTextField';
import { AppColumn } from '../../../src/components/frame/AppColumn';
import {
  DRAWN_SCREEN_ATTRIBUTE,
  DRAWN_SCREEN_ID,
  PRESSED_ATTRIBUTE,
} from '../../../src/platform/firstScreen/markers';
import { BOX_KEY_PREFIX, TEXTS } from '../../../src/platform/storage/schema';
import { SIGNED_OUT_ROUTES } from '../../../src/routes/sessionRoutes';
import { SplashScreen } from '../../../src/routes/SplashScreen';
import { LoginScreen } from '../../../src/screens/auth/LoginScreen';
import { AuthController } from '../../../src/session/AuthController';
import { EMAIL_PATTERN, MIN_PASSWORD_LENGTH, Validators } from '../../../src/utils/Validators';
import { firstScreenFaces } from '../../../src/values/fonts.web';
import { InterfaceLocale } from '../../../src/values/interfaceLocale';
import { Languages } from '../../../src/values/Languages';
import { OTHER_TABLES } from '../../../src/values/languages/otherTables';
import { tr } from '../../../src/values/translate';

// The screens look the controller up while drawing; nothing of it runs here.
DependencyRegistry.put(AuthController, Object.create(AuthController.prototype) as AuthController);
// The page shows its pictures as soon as the browser has them, as the app does with pictures it
// has loaded before.
ImageLoader.has = () => true;
// The page draws the login screen in every language, at once.
Languages.add(OTHER_TABLES);

const screenProps = { navigation: {}, route: { key: 'first', name: '' } } as never;

/** The screen as the app shell frames it: in the phone-wide column, filling the window. */
function framed(Screen: ComponentType<never>): ComponentType {
  return function Framed() {
    return (
      <AppColumn>
        <View style={{ flex: 1 }}>
          <Screen {...screenProps} />
        </View>
      </AppColumn>
    );
  };
}

let styleElement: (() => ReactElement) | undefined;

function draw(name: string, root: ComponentType): string {
  AppRegistry.registerComponent(name, () => root);
  const app = AppRegistry.getApplication(name, {}) as {
    element: ReactElement;
    getStyleElement: () => ReactElement;
  };
  styleElement = app.getStyleElement;
  return renderToString(app.element);
}

export function drawFirstScreens() {
  const screens: Record<string, string> = {};
  const pieces: Record<string, string> = {};
  const languages: Record<string, { login: string }> = {};
  for (const code of Object.keys(Languages.keys)) {
    InterfaceLocale.update(code);
    screens[`login-${code}`] = draw(`login-${code}`, framed(LoginScreen as never));
    pieces[`email-error-${code}`] = renderToStaticMarkup(<FieldError text={Validators.hasValidEmail('')!} />);
    pieces[`password-error-${code}`] = renderToStaticMarkup(
      <FieldError text={Validators.hasValidPassword('')!} />,
    );
    languages[code] = { login: tr('LOGIN') };
  }
  InterfaceLocale.update(TEXTS.language.fallback);
  screens.splash = draw('splash', framed(SplashScreen as never));
  const sheet = renderToStaticMarkup(styleElement!());
  return {
    screens,
    pieces,
    styles: /^<style[^>]*>([\s\S]*)<\/style>$/.exec(sheet)![1],
    faces: firstScreenFaces(),
    settings: {
      keys: { token: `${BOX_KEY_PREFIX}Token`, language: TEXTS.language.key },
      fallbackLanguage: TEXTS.language.fallback,
      languages,
      laterSignedOutRoutes: SIGNED_OUT_ROUTES.filter((route) => route !== '/loginScreen'),
      markers: { id: DRAWN_SCREEN_ID, screen: DRAWN_SCREEN_ATTRIBUTE, pressed: PRESSED_ATTRIBUTE },
      emailPattern: EMAIL_PATTERN.source,
      minPasswordLength: MIN_PASSWORD_LENGTH,
    },
  };
}
