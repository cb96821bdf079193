/*
 * Renders a box once without a tap and once with one, and checks in both that its text stands in
 * nothing disabled; only the second is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { insideDisabled } from '../../test_utils/disabled_box';
import { PressableOrView } from './pressable_or_view';

it('draws a box whose content is not disabled without a tap, and takes its tap when it has one', async () => {
  await render(
    <PressableOrView testID="box">
      <Text allowFontScaling={false}>Views 12</Text>
    </PressableOrView>,
  );
  expect(insideDisabled(screen.getByText('Views 12'))).toBe(false);

  const onPress = jest.fn();
  // `screen` follows the latest render, so the queries from here on meet the box with the tap.
  await render(
    <PressableOrView testID="box" onPress={onPress}>
      <Text allowFontScaling={false}>Views 12</Text>
    </PressableOrView>,
  );
  expect(insideDisabled(screen.getByText('Views 12'))).toBe(false);
  await fireEvent.press(screen.getByTestId('box'));
  expect(onPress).toHaveBeenCalledTimes(1);
});
