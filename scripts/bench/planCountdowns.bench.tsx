// Five counting plan cards on the home screen for one minute of fake time: how often each view mockRenders
// per tick, and how often each card registers its reminder per change of its deadline.
// Run: npm run bench -- planCountdowns
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { AdManager } from '../../src/ads/AdManager';
import { DialogHost } from '../../src/components/dialog/DialogHost';
import { DependencyRegistry } from '../../src/bindings/DependencyRegistry';
import { Plan, SocialMediaAccount, UserInfoResponse } from '../../src/models';
import { firebase } from '../../src/platform/firebase';
import { NotificationService } from '../../src/reminders/NotificationService';
import { HomeScreen } from '../../src/screens/home/HomeScreen';
import { AuthController } from '../../src/session/AuthController';
import { fakePipeline } from '../../src/test/testPipeline';
import { SharedPreferencesHelper } from '../../src/utils/SharedPreferencesHelper';
import { StorageService } from '../../src/utils/StorageService';

/** Render counts by view name, and by "name#planIndex" for the per-plan views. */
const mockRenders = new Map<string, number>();

// The real `observer` runs while the imported views load, before `mockRenders` below the imports
// is initialised. The map is therefore touched only inside `counted`, at render time; the mock
// prefix is what lets the lifted factory name it.
jest.mock('mobx-react-lite', () => {
  const actual = jest.requireActual('mobx-react-lite');
  return {
    ...actual,
    observer(component: (props: Record<string, unknown>) => unknown) {
      const name = (component as { displayName?: string }).displayName ?? component.name;
      const counted = (props: Record<string, unknown>) => {
        // Tests for a number rather than truthiness, so the first card, with index 0, still gets
        // its own key, such as `PlanCard#0`.
        const key = typeof props.planIndex === 'number' ? `${name}#${props.planIndex}` : name;
        mockRenders.set(key, (mockRenders.get(key) ?? 0) + 1);
        return component(props);
      };
      // A function's `name` is read-only but configurable, so a plain assignment would throw in
      // strict mode. Without this the real `observer` would see every view as "counted".
      Object.defineProperty(counted, 'name', { value: name });
      // The original component is called inside the wrapped function, so MobX still tracks the
      // observables it reads, and renders caused by them are counted too.
      return actual.observer(counted);
    },
  };
});

const CARDS = 5;
const SECONDS = 60;
const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');

/**
 * Odd ids make followers plans and even ids likes plans, so the five cards exercise both
 * scheduling methods.
 */
const planJson = (id: number, seconds: number) => ({
  id,
  type: id % 2 === 0 ? 'likes' : 'followers',
  price: 50,
  name: `Plan ${id}`,
  description: 'd',
  features: [],
  countdown_delay: 0,
  reactivation_delay: 6,
  expires_in_sec: seconds,
});

const countIn = (counts: Map<string, number>, key: string) => counts.get(key) ?? 0;
const fixed = (value: number) => value.toFixed(2);

test('plan countdowns on the home screen', async () => {
  jest.useFakeTimers({ now: new Date('2024-03-05T10:00:00') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  DependencyRegistry.reset();
  await AsyncStorage.clear();
  DependencyRegistry.put(StorageService, await new StorageService().init());
  await SharedPreferencesHelper.loadSavedData();
  await SharedPreferencesHelper.shouldShowDialogue();
  const auth = DependencyRegistry.put(AuthController, new AuthController());
  fakePipeline();
  // The interstitial in front of the plan dialogue is over at once.
  jest.spyOn(AdManager, 'showAd').mockImplementation((_kind, onDismissed) => void onDismissed());
  jest.spyOn(firebase, 'logEvent').mockResolvedValue();
  const registered = new Map<number, number>();
  const register = async (id: number) => void registered.set(id, (registered.get(id) ?? 0) + 1);
  jest.spyOn(NotificationService.prototype, 'scheduleGetFreeLikesNotification').mockImplementation(register);
  jest
    .spyOn(NotificationService.prototype, 'scheduleGetFreeFollowersNotification')
    .mockImplementation(register);
  jest.spyOn(NotificationService.prototype, 'updateGetFreeFollowersNotification').mockResolvedValue();
  const deadlineChanges = new Map<number, number>();
  const changed = (id: number) => deadlineChanges.set(id, (deadlineChanges.get(id) ?? 0) + 1);

  const plans = () => Array.from({ length: CARDS }, (_, i) => Plan.fromJson(planJson(i + 1, 3600 + 600 * i)));
  runInAction(() => {
    auth.accounts.show([
      SocialMediaAccount.fromJson({ id: 7, user_id: 1, username: 'ana', is_default: true }),
    ]);
    auth.setSelectedAccount(auth.accountList[0]!);
    auth.userInfo = new UserInfoResponse();
    auth.plans.show(plans());
  });
  for (let i = 1; i <= CARDS; i++) changed(i);

  await render(
    <>
      <HomeScreen route={{ key: 'home' }} />
      <DialogHost />
    </>,
  );
  // Past the stored language, applied 200 ms after the home screen opens, which rebuilds every text once.
  await act(() => jest.advanceTimersByTimeAsync(300));
  mockRenders.clear();

  for (let second = 1; second <= SECONDS; second++) {
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  const ticks = new Map(mockRenders);
  const tickRegistrations = new Map(registered);

  // Each deadline changes once more: a new plan list for every card, then a coin speed-up of the third.
  await act(async () => runInAction(() => auth.plans.show(plans())));
  for (let i = 1; i <= CARDS; i++) changed(i);
  jest.spyOn(auth, 'reduceReactivationTime').mockResolvedValue(600);
  await fireEvent.press(screen.getByTestId('plan-card-2'));
  await fireEvent.press(screen.getByRole('button', { name: /^Open Now with/ }));
  await act(() => jest.advanceTimersByTimeAsync(0));
  changed(3);

  const count = (key: string) => countIn(ticks, key);
  const lines = [
    `${SECONDS} ticks of ${CARDS} counting cards (fake clock); goal per tick: 1 render of the card's label, 0 of the card, of its siblings and of the slider; 1 reminder per deadline change`,
    'card  label/tick  card/tick  siblings/tick  reminders while ticking  reminders  deadline changes',
  ];
  for (let i = 0; i < CARDS; i++) {
    let siblings = 0;
    for (let j = 0; j < CARDS; j++) if (j !== i) siblings += count(`PlanCard#${j}`);
    lines.push(
      [
        String(i).padEnd(4),
        fixed(count(`PlanLabel#${i}`) / SECONDS).padStart(10),
        fixed(count(`PlanCard#${i}`) / SECONDS).padStart(9),
        fixed(siblings / SECONDS).padStart(13),
        String(tickRegistrations.get(i + 1) ?? 0).padStart(23),
        String(registered.get(i + 1) ?? 0).padStart(9),
        String(deadlineChanges.get(i + 1) ?? 0).padStart(16),
      ].join('  '),
    );
  }
  lines.push(
    `while ticking: slider ${fixed(count('PlanSlider') / SECONDS)}/tick, home screen ${fixed(count('HomeScreen') / SECONDS)}/tick; ` +
      `the new plan list: slider ${countIn(mockRenders, 'PlanSlider') - count('PlanSlider')} render`,
  );
  process.stdout.write(`${lines.join('\n')}\n`);
  jest.useRealTimers();
});
