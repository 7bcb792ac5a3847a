/*
 * Checks a grid tile in its placeholder and drawn states, its corner badge and its taps. The
 * shimmer shows a tile's content only after a layout event, which the test renderer does not send
 * by itself, so each test renders, fires the layout and then looks for text or presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Shimmer, SHIMMER_GRADIENT } from '../shimmer/Shimmer';
import { CommonButtonSmall } from './CommonButtonSmall';

const IMAGE = require('../../../assets/images/ic_coin.png');

/** The shimmer draws its tiles once it has been laid out. */
async function layOut() {
  // A lone tile brings its own shimmer while grouped tiles share one, so every shimmer found gets
  // the event; finding none fails the test.
  for (const shimmer of screen.getAllByTestId('shimmer'))
    await fireEvent(shimmer, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 120 } } });
}

describe('CommonButtonSmall', () => {
  it('is an empty box on the first frame and the tile under the sweep from the next', async () => {
    // No layout has been fired yet, so this is the state before the sweep has a size.
    await render(<CommonButtonSmall title="Daily Check" image={IMAGE} showEarnLabel={false} />);
    expect(screen.getByTestId('shimmer-placeholder')).toBeTruthy();
    expect(screen.queryByText('Daily Check')).toBeNull();
    await layOut();
    expect(screen.queryByTestId('shimmer-placeholder')).toBeNull();
    expect(screen.getByTestId('shimmer-loading')).toHaveTextContent('Daily Check');
  });

  it.each<[string, React.ReactNode, string | undefined]>([
    ['the red "+10" badge with the coin', undefined, '+10'],
    ['the given label', <Text key="label">00:14:59</Text>, '00:14:59'],
  ])('with the earn label shows %s', async (_case, label, text) => {
    await render(<CommonButtonSmall title="Earn Coins" image={IMAGE} showEarnLabel label={label} />);
    await layOut();
    expect(screen.getByText(text!)).toBeTruthy();
    const badge = screen.queryByTestId('earn-badge');
    if (label === undefined) {
      expect(badge).toHaveTextContent('+10');
      // The tile's main picture has the same source here, so the coin is found by its own test id.
      expect(screen.getByTestId('earn-badge-coin').props.source).toEqual(IMAGE);
    } else {
      // A given label takes the badge's place instead of standing beside it.
      expect(badge).toBeNull();
    }
  });

  it('calls onTap, and ignores taps when it has none', async () => {
    const onTap = jest.fn();
    await render(
      <Shimmer linearGradient={SHIMMER_GRADIENT}>
        <CommonButtonSmall title="Lucky Coins" image={IMAGE} showEarnLabel={false} onTap={onTap} />
        <CommonButtonSmall title="Daily Check" image={IMAGE} showEarnLabel={false} />
      </Shimmer>,
    );
    // Both tiles share the one shimmer around them.
    expect(screen.getAllByTestId('shimmer')).toHaveLength(1);
    await layOut();
    await fireEvent.press(screen.getByText('Lucky Coins'));
    // Without a handler the tile's pressable is disabled, so this press adds nothing and the count
    // stays at 1.
    await fireEvent.press(screen.getByText('Daily Check'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
