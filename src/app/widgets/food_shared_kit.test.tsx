/*
 * Checks two shared pieces: a food header whose arrow pops its page from the navigator, and a
 * wrapper that slides its child between two offsets. The slide is read from the transform on its
 * host view while the test moves the clock by hand, so it needs fake timers and a reported layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ProviderContainer } from '../../core/providers';
import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { navigatorPages, pageUnderTest, renderOnNavigator } from '../router/navigator_testing';
import { runOnFakeTime } from '../../test_utils/fake_time';
import { AllScreenHeaderFood } from './header/all_screen_header_food';
import { SlideAnimationBuilder } from './slide_animation_builder';

runOnFakeTime();
beforeAll(() => setKorvelLanguage('en'));

describe('AllScreenHeaderFood', () => {
  it('shows its title and its arrow pops the page', async () => {
    await renderOnNavigator(<AllScreenHeaderFood title="Checkout" />, new ProviderContainer(), []);
    expect(screen.getByRole('header', { name: 'Checkout' })).toBeOnTheScreen();
    // The page under test is the only one on the stack, so a pop must leave the list empty.
    expect(navigatorPages().map((p) => p.name)).toEqual([pageUnderTest]);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigatorPages()).toEqual([]);
  });
});

describe('SlideAnimationBuilder', () => {
  const translation = () => {
    const style = screen.getByTestId('slide-animation').props.style as {
      transform: [{ translateX: number }, { translateY: number }];
    };
    // Read by position: translateX has to stay the first transform entry and translateY the
    // second.
    return [style.transform[0].translateX, style.transform[1].translateY];
  };

  it('slides its child from the start offset to the end over half a second, once', async () => {
    await render(
      <SlideAnimationBuilder begin={{ dx: 1, dy: 0 }} end={{ dx: 0, dy: 0 }}>
        <Text>Offer</Text>
      </SlideAnimationBuilder>,
    );
    // Nothing is laid out in the test renderer, so the size is supplied. Offsets are multiples of
    // it: dx 1 on a width of 200 starts at 200.
    await fireEvent(screen.getByTestId('slide-animation'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 50 } },
    });
    expect(translation()).toEqual([200, 0]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(250);
    });
    const [halfway] = translation();
    // Ease-in: slow at first, so less than half the way is covered at half the time.
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(200);
    await act(async () => {
      // 250 + 300 = 550 ms, safely past the half second, so the slide must rest at its end.
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(translation()).toEqual([0, 0]);
    expect(screen.getByText('Offer')).toBeOnTheScreen();
  });
});
