/*
 * Renders the search field with fixed props and checks what reaches its caller: the typed text,
 * the press on the filter button, and no such button under `hideFilter`. Elements are found by
 * their English labels, so the language is set before the tests run.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../localization/korvel_localizations_store';
import { ListingSearchField } from './listing_search_field';

beforeAll(() => setKorvelLanguage('en'));

describe('ListingSearchField', () => {
  it('reports each change of the text and offers the filter', async () => {
    const onChanged = jest.fn();
    const onFilterTap = jest.fn();
    await render(
      <ListingSearchField
        value=""
        onChanged={onChanged}
        hintText="Search my listings"
        onFilterTap={onFilterTap}
      />,
    );
    await fireEvent.changeText(screen.getByLabelText('Search my listings'), 'cycle');
    expect(onChanged).toHaveBeenCalledWith('cycle');

    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    expect(onFilterTap).toHaveBeenCalledTimes(1);
  });

  it('with hideFilter has no filter button', async () => {
    await render(
      <ListingSearchField
        value="cycle"
        onChanged={() => {}}
        hintText="Search deals"
        hideFilter
        onFilterTap={() => {}}
      />,
    );
    // `queryByRole` answers null when nothing matches, where `getByRole` would throw, so an
    // absence can be asserted.
    expect(screen.queryByRole('button', { name: 'Filter' })).toBeNull();
    expect(screen.getByDisplayValue('cycle')).toBeOnTheScreen();
  });
});
