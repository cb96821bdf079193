/*
 * Renders `AppText` and checks the props and styles that reach the text on the screen: the
 * defaults, single options, and several looks drawn side by side. The choice of typeface is also
 * checked by itself, for all four combinations of its two flags.
 */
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
    // The weight is given because the default of 500 would select `Poppins_500Medium` instead.
    await render(<AppText text="View menu" isPoppins isUnderline fontWeight={400} />);
    expect(screen.getByText('View menu')).toHaveStyle({
      fontFamily: 'Poppins_400Regular',
      textDecorationLine: 'underline',
    });
  });

  it('keeps each look apart when texts differing in one feature are drawn together', async () => {
    // The same look is made once and shared: each feature must tell the looks apart.
    const looks = [
      ['plain', {}, { fontSize: 14, color: '#000000' }],
      ['red', { color: '#FF0000' }, { color: '#FF0000' }],
      ['bold', { fontWeight: 700 }, { fontFamily: 'Roboto_600SemiBold' }],
      ['large', { size: 20 }, { fontSize: 20 }],
      ['centred', { textAlign: 'center' }, { textAlign: 'center' }],
      ['underlined', { isUnderline: true }, { textDecorationLine: 'underline' }],
      ['poppins', { isPoppins: true }, { fontFamily: 'Poppins_500Medium' }],
      ['narrow', { maxWidth: 120 }, { maxWidth: 120, fontSize: 14 }],
    ] as const;
    await render(
      <>
        {looks.map(([text, props]) => (
          <AppText key={text} text={text} {...props} />
        ))}
        <AppText text="plain again" />
      </>,
    );
    // Only the listed properties are compared. Weight 700 is expected to give the
    // `Roboto_600SemiBold` face, and the narrow text must keep the default size of 14 beside its
    // width.
    for (const [text, , style] of looks) expect(screen.getByText(text)).toHaveStyle(style);
    // A second default text, drawn after the others, shows that none of their colours, sizes or
    // widths has leaked into the shared default look.
    expect(screen.getByText('plain again')).toHaveStyle({ color: '#000000', fontSize: 14 });
    expect(screen.getByText('plain again')).not.toHaveStyle({ maxWidth: 120 });
  });

  it('draws a text of maxLines 0 uncut', async () => {
    await render(<AppText text="View More" maxLines={0} />);
    // Zero has to arrive as given: treating it as unset would bring back the default of 1 and cut
    // the text.
    expect(screen.getByText('View More')).toHaveProp('numberOfLines', 0);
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
