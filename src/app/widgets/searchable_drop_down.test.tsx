import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { SearchableDropDown } from './searchable_drop_down';

const items = ['Veg Starters', 'Non Veg Starters', 'Steamed', 'Fried'];

/**
 * Each pick is pushed into `chosen`, so a test can read the array after its presses. `view` is the
 * pending render and must be awaited before any query. `selected` stays as given: a pick does not
 * feed back into it.
 */
function renderDropDown(searchHint?: string, selected: string | null = null) {
  const chosen: string[] = [];
  return {
    chosen,
    view: render(
      <SearchableDropDown
        label="Choose Sub-category"
        items={items}
        itemKey={(item) => item}
        itemLabel={(item) => item}
        selected={selected}
        onSelect={(item) => chosen.push(item)}
        searchHint={searchHint}
      />,
    ),
  };
}

/**
 * The labels in drawn order; an empty array means the list is closed or no entry matches.
 */
const shown = () => screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel);

describe('SearchableDropDown', () => {
  it.each<[string, string, string[]]>([
    ['in any case', 'VE', ['Veg Starters', 'Non Veg Starters']],
    ['by a part of the name', 'eam', ['Steamed']],
    ['to nothing', 'soup', []],
  ])('narrows the open list by its search text %s', async (_case, text, expected) => {
    await renderDropDown('Search Sub-category').view;
    await fireEvent.press(screen.getByRole('combobox', { name: 'Choose Sub-category' }));
    await fireEvent.changeText(screen.getByPlaceholderText('Search Sub-category'), text);
    expect(shown()).toEqual(expected);
    // Clearing the text brings back all four entries and leaves the list open.
    await fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(shown()).toEqual(items);
  });

  it('answers the chosen entry and closes; without a hint it has no search box', async () => {
    const { chosen, view } = renderDropDown();
    await view;
    await fireEvent.press(screen.getByRole('combobox'));
    expect(screen.queryByPlaceholderText('Search Sub-category')).toBeNull();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Fried' }));
    expect(chosen).toEqual(['Fried']);
    expect(shown()).toEqual([]);
  });

  describe('by keyboard', () => {
    // The views share one `focus` mock; the view it ran on tells them apart.
    const lastFocused = () => {
      // Jest keeps the `this` of each call in `contexts`, so the last one is the view focused most
      // recently.
      const focus = View.prototype.focus as unknown as jest.Mock;
      return (focus.mock.contexts.at(-1) as { props: { accessibilityLabel?: string } } | undefined)
        ?.props.accessibilityLabel;
    };

    it.each<[string, string | null, string]>([
      ['the first entry with nothing chosen', null, 'Veg Starters'],
      ['the chosen entry', 'Steamed', 'Steamed'],
    ])('opens on %s, and a pick closes it back to its field', async (_, selected, focused) => {
      await renderDropDown(undefined, selected).view;
      await fireEvent.press(screen.getByRole('combobox'));
      expect(lastFocused()).toBe(focused);
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Fried' }));
      expect(shown()).toEqual([]);
      expect(lastFocused()).toBe('Choose Sub-category');
    });

    it('opens with the focus on the chosen item, and Tab goes round the list and its search box', async () => {
      const focus = View.prototype.focus as unknown as jest.Mock;
      // Calls from earlier tests stay in the shared mock; cleared, the last context can only come
      // from this render.
      focus.mockClear();
      await renderDropDown('Search Sub-category', 'Steamed').view;
      await fireEvent.press(screen.getByRole('combobox'));
      expect((focus.mock.contexts.at(-1) as { props: object } | undefined)?.props).toMatchObject({
        accessibilityRole: 'menuitem',
        accessibilityLabel: 'Steamed',
      });
      let focused = 'Fried';
      const entry = (label: string) => ({
        label,
        getAttribute: () => null,
        focus: () => (focused = label),
      });
      // Five stops: the search box, then the four items. "Fried" is the last, so a Tab from it has
      // to wrap round to "search".
      const entries = ['search', ...items].map(entry);
      const prevented = jest.fn();
      await fireEvent(screen.getByRole('menuitem', { name: 'Fried' }), 'keyDown', {
        key: 'Tab',
        currentTarget: { querySelectorAll: () => entries },
        target: entries.at(-1),
        preventDefault: prevented,
      });
      // Without this the browser would also make its own Tab move, away from the entry just
      // focused.
      expect(prevented).toHaveBeenCalled();
      expect(focused).toBe('search');
    });
  });
});
