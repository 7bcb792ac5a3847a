import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { firebase } from '../../platform/firebase/index.web';
import { InterfaceLocale } from '../../values/interfaceLocale';
import { CrashReporter } from './CrashReporter';

function Broken(): never {
  throw new Error('plan card without a plan');
}

afterEach(() => InterfaceLocale.resetForTests());

describe('a rendering error', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['en_US', 'Trellum stopped because of an error. Restart it to carry on.', 'Restart'],
    ['fr_FR', "Trellum s'est arrêtée à cause d'une erreur. Redémarrez-la pour continuer.", 'Redémarrer'],
  ])(
    'in %s shows what happened and a way back in, and sends the error to the crash reports',
    async (locale, text, button) => {
      const posted = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
      await act(() => InterfaceLocale.update(locale));
      const restart = jest.fn();
      await render(
        <CrashReporter report={firebase.recordFatalError} restart={restart}>
          <Text>Home</Text>
          <Broken />
        </CrashReporter>,
      );
      expect(screen.queryByText('Home')).toBeNull();
      expect(screen.getByText(text)).toBeTruthy();

      const [url, init] = posted.mock.calls[0] as [string, RequestInit];
      expect(url).toMatch(/\/telemetry\/crash$/);
      expect(JSON.parse(String(init.body))).toMatchObject({
        message: 'plan card without a plan',
        fatal: true,
      });

      await fireEvent.press(screen.getByText(button));
      expect(restart).toHaveBeenCalledTimes(1);
    },
  );

  it('draws the children while nothing fails', async () => {
    const report = jest.fn();
    await render(
      <CrashReporter report={report} restart={jest.fn()}>
        <Text>Home</Text>
      </CrashReporter>,
    );
    expect(screen.getByText('Home')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });
});
