/*
 * Renders the wizard banner and the underlined text field on their own and checks what their props
 * lead to: the banner's height with and without a subtitle, when the field starts to show its
 * error, and how hidden text changes the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { CustomTextFrom, Tips } from './widgets';

beforeAll(() => setKorvelLanguage('en'));

describe('Tips', () => {
  it.each<[string | undefined, number]>([
    [undefined, 40],
    ['Upload at least 3 product images.', 46],
  ])('with subtitle %s is %i high', async (subtitle, height) => {
    await render(
      <ProviderScope container={new ProviderContainer()}>
        <Tips step={1} title="Basic Product Info" tips={null} subtitle={subtitle} />
      </ProviderScope>,
    );
    // The banner's style is an array, so it is flattened before the height is read.
    expect(StyleSheet.flatten(screen.getByTestId('wizard-step-banner').props.style).height).toBe(
      height,
    );
    expect(screen.getByText('1')).toBeTruthy();
  });
});

/**
 * Plays the host: the field keeps no text itself, so without this state the validator would go on
 * seeing an empty string.
 */
function Field({ obscureText = false }: { obscureText?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <CustomTextFrom
      value={value}
      onChangeText={setValue}
      hintText="Account number"
      obscureText={obscureText}
      validator={(text) => (text.length < 4 ? 'Too short' : null)}
    />
  );
}

describe('CustomTextFrom', () => {
  it('checks the text from the first edit on, not before', async () => {
    // The empty text already fails the validator, so a missing error here proves that the check
    // waits for an edit.
    await render(<Field />);
    expect(screen.queryByText('Too short')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Account number'), '12');
    expect(screen.getByText('Too short')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Account number'), '1234');
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
  ])('hidden text %s: multiline %s', async (obscureText, multiline) => {
    await render(<Field obscureText={obscureText} />);
    const input = screen.getByLabelText('Account number');
    expect([input.props.secureTextEntry, input.props.multiline]).toEqual([obscureText, multiline]);
  });
});
