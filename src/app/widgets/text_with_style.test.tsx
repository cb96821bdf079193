/*
 * Renders the text widgets and checks the props and styles that reach the drawn text, so a changed
 * default or font name fails here. TextWithStyle and TitleWidget are mounted as components, while
 * the rich-text and Variable builders return elements that are placed in a fragment. The last
 * group calls the upper-case formatter directly and then through a form field that applies it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { pa } from '../utils/spacing';
import { UpperCaseTextFormatter } from '../utils/text_input_formatters';
import { CustomMatTextFrom } from './custom_mat_text_form';
import { getFormattedRichText, TextWithStyle, TitleWidget, Variable } from './text_with_style';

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
    // Face and weight together pick the font name: Roboto at 600 gives Roboto_600SemiBold. The
    // padding passes through TextWithStyle's rest props and StyledText adds it after the look.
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

describe('TitleWidget', () => {
  it('draws one line of Roboto 600 at the given size, colour and alignment', async () => {
    await render(
      <TitleWidget text="Categories" color="#000000" fontSize={20} textAlign="center" />,
    );
    const text = screen.getByText('Categories');
    expect(text).toHaveProp('numberOfLines', 1);
    expect(text).toHaveStyle({
      fontFamily: 'Roboto_600SemiBold',
      fontSize: 20,
      color: '#000000',
      textAlign: 'center',
    });
  });
});

describe('getFormattedRichText', () => {
  // The count follows from splitting on the marker: n occurrences give n + 1 pieces, with a mark
  // before each piece but the first. The first row makes three pieces, so 2 marks; a marker at the
  // very start leaves an empty first piece and still gives 1.
  it.each<[string, string, string, number]>([
    ['marks every occurrence', 'Was he on time (be honest)? Polite (be honest)?', '(be honest)', 2],
    ['leaves a text without the marker in the base style', 'Was the seller polite?', '(x)', 0],
    ['marks a marker at the very start', '(note) Was it clean?', '(note)', 1],
  ])('%s', async (_case, fullText, marker, count) => {
    await render(<>{getFormattedRichText(marker, fullText)}</>);
    expect(screen.toJSON()).toHaveStyle({ fontSize: 13, color: 'rgba(0, 0, 0, 0.6)' });
    // Matches the sentence across its nested runs, so a piece lost in splitting would fail here.
    expect(screen.getByText(fullText)).toBeOnTheScreen();
    const marks = screen.queryAllByText(marker);
    expect(marks).toHaveLength(count);
    marks.forEach((mark) =>
      expect(mark).toHaveStyle({ fontSize: 12, color: 'rgba(72, 206, 243, 0.8)' }),
    );
  });
});

describe('Variable', () => {
  it('builds a left-aligned and a centred Poppins text', async () => {
    await render(
      <>
        {Variable.textPoppins('Menu', 14, '#333333', 600)}
        {Variable.textPoppinsCenter('Welcome')}
      </>,
    );
    expect(screen.getByText('Menu')).toHaveStyle({
      fontFamily: 'Poppins_600SemiBold',
      fontSize: 14,
      color: '#333333',
      textAlign: 'left',
    });
    // Black, not TextWithStyle's near-black #121212: this builder uses StyledText directly and
    // passes its own colour.
    expect(screen.getByText('Welcome')).toHaveStyle({
      fontFamily: 'Poppins_500Medium',
      fontSize: 18,
      color: '#000000',
      textAlign: 'center',
    });
  });
});

describe('UpperCaseTextFormatter', () => {
  // Devanagari has no letter case, so that row must come back unchanged, as must the empty text.
  it.each([
    ['abc', 'ABC'],
    ['ka01 ab 1234', 'KA01 AB 1234'],
    ['MiXeD', 'MIXED'],
    ['हिन्दी 12', 'हिन्दी 12'],
    ['', ''],
  ])('turns %j into %j', (typed, shown) => {
    expect(UpperCaseTextFormatter(typed, '')).toBe(shown);
  });

  it('keeps a field in capitals as the user types', async () => {
    const onChanged = jest.fn();
    await render(
      <CustomMatTextFrom
        labelText="Vehicle number"
        inputFormatters={[UpperCaseTextFormatter]}
        onChanged={onChanged}
      />,
    );
    await fireEvent.changeText(screen.getByLabelText('Vehicle number'), 'ka01ab');
    // The field shows the formatted text and also hands it to the callback, so the caller never
    // receives the lower-case input here.
    expect(screen.getByLabelText('Vehicle number')).toHaveDisplayValue('KA01AB');
    expect(onChanged).toHaveBeenCalledWith('KA01AB');
  });
});
