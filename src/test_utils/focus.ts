import { TextInput } from 'react-native';

/**
 * The test id and text of the last text field given the focus. The test renderer's inputs share
 * one `focus` mock; the input it ran on tells them apart.
 */
export function lastFocused(): { testID?: string; value?: string } | undefined {
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  const input = focus.mock.contexts.at(-1) as
    { props: { testID?: string; value?: string } } | undefined;
  return input === undefined ? undefined : { testID: input.props.testID, value: input.props.value };
}
