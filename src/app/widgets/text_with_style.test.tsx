import { render, screen } from '@testing-library/react-native';

import { pa } from '../utils/spacing';
import { TextWithStyle } from './text_with_style';

describe('TextWithStyle', () => {
  it('draws one line of Poppins 18, weight 500, near-black, left-aligned, cut with an ellipsis', async () => {
    await render(<TextWithStyle text="Fresh mangoes from Ratnagiri" />);
    const text = screen.getByText('Fresh mangoes from Ratnagiri');
    expect(text).toHaveProp('numberOfLines', 1);
    expect(text).toHaveProp('ellipsizeMode', 'tail');
    expect(text).toHaveStyle({
      fontFamily: 'Poppins_500Medium',
      fontSize: 18,
      color: '#121212',
      textAlign: 'left',
    });
  });

  it('takes what the caller gives instead of the defaults', async () => {
    await render(
      <TextWithStyle
        text="Terms"
        isPoppins={false}
        fontWeight={600}
        fontSize={12}
        color="#48CEF3"
        maxLines={999}
        textAlign="center"
        padding={pa(8)}
      />,
    );
    const text = screen.getByText('Terms');
    expect(text).toHaveProp('numberOfLines', 999);
    expect(text).toHaveStyle({
      fontFamily: 'Roboto_600SemiBold',
      fontSize: 12,
      color: '#48CEF3',
      textAlign: 'center',
      paddingLeft: 8,
      paddingBottom: 8,
    });
  });
});
