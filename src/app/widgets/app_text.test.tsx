import { render, screen } from '@testing-library/react-native';

import { AppText, appTextFace } from './app_text';

describe('AppText', () => {
  it('draws one line of Roboto 14, weight 500, black, left-aligned, cut with an ellipsis', async () => {
    await render(<AppText text="Paneer tikka" />);
    const text = screen.getByText('Paneer tikka');
    expect(text).toHaveProp('numberOfLines', 1);
    expect(text).toHaveProp('ellipsizeMode', 'tail');
    expect(text).toHaveStyle({
      fontFamily: 'Roboto_500Medium',
      fontSize: 14,
      color: '#000000',
      textAlign: 'left',
      textDecorationLine: 'none',
    });
  });

  it('underlines and switches to Poppins on request', async () => {
    await render(<AppText text="View menu" isPoppins isUnderline fontWeight={400} />);
    expect(screen.getByText('View menu')).toHaveStyle({
      fontFamily: 'Poppins_400Regular',
      textDecorationLine: 'underline',
    });
  });

  it.each([
    [true, true, 'oswald'],
    [true, false, 'oswald'],
    [false, true, 'poppins'],
    [false, false, 'roboto'],
  ] as const)('Oswald %s, Poppins %s sets the text in %s', (isOswald, isPoppins, face) => {
    expect(appTextFace(isOswald, isPoppins)).toBe(face);
  });
});
