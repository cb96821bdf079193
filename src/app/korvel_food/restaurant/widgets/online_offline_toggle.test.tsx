/*
 * Renders a full switch that is on and a compact one that is off, then checks their resting
 * positions and what taps report. The owner here never changes the value, so any lasting knob
 * movement would be the switch's own doing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { settle, runOnFakeTime } from '../../../../test_utils/fake_time';
import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { flagToggleColors, OnlineOfflineToggle, statusToggleColors } from './online_offline_toggle';

runOnFakeTime();
// The assertions look for the English word, so the language is set before the test renders.
beforeAll(() => setKorvelLanguage('en'));

describe('OnlineOfflineToggle', () => {
  it('shows its value and reports every tap without moving', async () => {
    const taps: boolean[] = [];
    await render(
      <View>
        <OnlineOfflineToggle
          testID="toggle"
          value
          onToggle={(value) => taps.push(value)}
          {...statusToggleColors}
        />
        <OnlineOfflineToggle
          testID="flag"
          value={false}
          onToggle={() => undefined}
          {...flagToggleColors}
        />
      </View>,
    );
    // The compact one rests left and carries no words.
    const flagKnob = screen.getByTestId('flag-knob', { includeHiddenElements: true });
    expect(JSON.stringify(flagKnob.props.style)).toContain('"translateX":0');
    // The full switch mounts both words whatever its value, so the single match shows that the
    // compact one has none.
    expect(screen.getAllByText('Online', { includeHiddenElements: true })).toHaveLength(1);
    const knob = () => screen.getByTestId('toggle-knob', { includeHiddenElements: true });
    const position = () => JSON.stringify(knob().props.style);
    const atStart = position();
    // Right from the start, without a slide: the track's width less its padding and the knob.
    expect(atStart).toContain('"translateX":47');
    fireEvent.press(screen.getByTestId('toggle'));
    fireEvent.press(screen.getByTestId('toggle'));
    await settle();
    // Each tap reports the value on show, not its opposite, hence true twice.
    expect(taps).toEqual([true, true]);
    expect(position()).toBe(atStart);
    expect(screen.getAllByRole('switch')[0]).toBeChecked();
  });
});
