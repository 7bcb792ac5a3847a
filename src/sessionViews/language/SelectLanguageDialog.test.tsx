/*
 * Covers the language dialog and the delayed start of the stored language. The dialog tests open
 * it through DialogHost, press an entry or the barrier, then look at the texts, the stored
 * preference, the localization header and whether the account was selected again. The delay tests
 * use fake timers to stand just before and exactly at the switch. Storage, registry, locale and
 * open dialogs are shared by the whole process, so they are reset around each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { ApiMiddleWare } from '../../api/ApiMiddleWare';
import { DependencyRegistry } from '../../bindings/DependencyRegistry';
import { AuthController } from '../../session/AuthController';
import { ConnectionState } from '../../session/ConnectionState';
import { SharedPreferencesHelper } from '../../utils/SharedPreferencesHelper';
import { InterfaceLocale } from '../../values/interfaceLocale';
import { changeStoredLanguage, STORED_LANGUAGE_DELAY_MS } from '../../session/storedLanguage';
import { tr } from '../../values/translate';
import { closeAllDialogsForTests } from '../../components/dialog/dialogStack';
import { DialogHost } from '../../components/dialog/DialogHost';
import { selectLanguageDialog } from './SelectLanguageDialog';

/**
 * A minimal observer with one translated text: it shows that a language change reaches a mounted
 * screen without a remount.
 */
const Screen = observer(function Screen() {
  return <Text>{tr("Don't have an account?")}</Text>;
});

/**
 * Stands for the reload of the plans: the tests only count its calls.
 */
const changeSelectedAccount = jest.fn(async () => undefined);

beforeEach(async () => {
  await AsyncStorage.clear();
  DependencyRegistry.reset();
  DependencyRegistry.put(AuthController, {
    changeSelectedAccount,
    // A non-empty token together with isUserLoggedIn makes the session signed in; the signed-out
    // test replaces both.
    readToken: () => 'tok_secret_lang',
    isUserLoggedIn: true,
    connection: new ConnectionState(),
  } as unknown as AuthController);
  // Comes after the clear, so preferences are loaded from empty storage and not from an earlier
  // test's choice.
  await SharedPreferencesHelper.loadSavedData();
});

afterEach(() => {
  closeAllDialogsForTests();
  InterfaceLocale.resetForTests();
  SharedPreferencesHelper.resetForTests();
  DependencyRegistry.reset();
});

async function open() {
  // The promise is dropped with `void` because it settles only when the dialog closes; awaiting it
  // here would keep act waiting for a press that comes later.
  await act(async () => void selectLanguageDialog());
}

/**
 * A function, not a value, so each call queries the tree as it is then. queryAll gives an empty
 * list when nothing is checked, which the first test relies on.
 */
const selectedEntries = () => screen.queryAllByRole('radio', { checked: true });

describe('language dialog', () => {
  it('lists the four languages under the title, in dialog order', async () => {
    await render(<DialogHost />);
    await open();
    expect(screen.getByText('Change Language')).toBeTruthy();
    const entries = screen.getAllByRole('radio');
    expect(entries).toHaveLength(4);
    ['English', 'Spanish', 'Italian', 'French'].forEach((name, at) =>
      expect(entries[at]).toHaveTextContent(name),
    );
    // The interface starts as "en_US", which no whole code matches until the stored language is applied.
    expect(selectedEntries()).toHaveLength(0);
  });

  it('switches the texts at once, stores the choice, updates the current language and reloads the plans', async () => {
    await render(
      <>
        <Screen />
        <DialogHost />
      </>,
    );
    await open();
    await fireEvent.press(screen.getByText('French'));

    // French puts a no-break space before the question mark, written as an escape so that it can
    // be told from a plain space.
    expect(screen.getByText("Vous n'avez pas de compte\u00A0?")).toBeTruthy();
    expect(screen.queryByText('Change Language')).toBeNull();
    expect(await AsyncStorage.getItem('pref:language')).toBe('fr_FR');
    // The preference keeps the whole code, the header only its language part: fr_FR is sent as fr.
    expect(ApiMiddleWare._getCommonHeader()['X-localization']).toBe('fr');
    expect(changeSelectedAccount).toHaveBeenCalledTimes(1);

    // Opened a second time to see the title in the new language and exactly one marked entry; the
    // language names themselves stay in English.
    await open();
    expect(screen.getByText('Changer de langue')).toBeTruthy();
    expect(selectedEntries()).toHaveLength(1);
    expect(selectedEntries()[0]).toHaveTextContent('French');
  });

  it('signed out, switches the language without asking for plans', async () => {
    // Put after beforeEach, this takes the place of the signed-in controller. It has no
    // connection, and changing the language works without one.
    DependencyRegistry.put(AuthController, {
      changeSelectedAccount,
      readToken: () => '',
      isUserLoggedIn: false,
    } as unknown as AuthController);
    await render(<DialogHost />);
    await open();
    await fireEvent.press(screen.getByText('Spanish'));
    expect(ApiMiddleWare._getCommonHeader()['X-localization']).toBe('es');
    expect(changeSelectedAccount).not.toHaveBeenCalled();
  });

  it('closes without a change on a tap outside', async () => {
    await render(<DialogHost />);
    await open();
    // The barrier is looked up with hidden elements included, since queries may otherwise skip
    // elements hidden from accessibility.
    await fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.queryByText('Change Language')).toBeNull();
    expect(await AsyncStorage.getItem('pref:language')).toBeNull();
    expect(changeSelectedAccount).not.toHaveBeenCalled();
  });
});

describe('applying the stored language', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows English until 200 ms after the home screen is created', async () => {
    await SharedPreferencesHelper.setLanguage('it_IT');
    await SharedPreferencesHelper.getLanguage();
    await render(<Screen />);
    changeStoredLanguage();

    // Stops one millisecond short, at 199 of the 200, where the text must still be English; the
    // single millisecond below completes the delay.
    await act(async () => void jest.advanceTimersByTime(STORED_LANGUAGE_DELAY_MS - 1));
    expect(screen.getByText("Don't have an account?")).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(screen.getByText('Non hai un account?')).toBeTruthy();
  });

  it('does nothing once cancelled by the screen going away', async () => {
    await SharedPreferencesHelper.setLanguage('es_ES');
    await SharedPreferencesHelper.getLanguage();
    // changeStoredLanguage returns its cancel function, and the second pair of parentheses calls
    // it at once, before the timer can fire.
    changeStoredLanguage()();
    jest.advanceTimersByTime(STORED_LANGUAGE_DELAY_MS);
    expect(InterfaceLocale.current.languageCode).toBe('en');
  });
});
