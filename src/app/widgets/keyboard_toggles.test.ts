/*
 * Checks what the keyboard handlers do on a key press: which element is clicked or focused, and
 * whether the browser's default is stopped. The Space and Enter handlers run against plain fake
 * objects, since they read only a few members of the event's target. The list's Tab handling is
 * driven through a rendered view's props, and the radio group handlers run in a JSDOM page because
 * they query the document. Handlers installed on a window hand back a function that removes them,
 * which each test calls before it ends.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { createElement } from 'react';
import { View } from 'react-native';

import {
  moveChoiceOnArrows,
  pressLinkOnEnter,
  tabOnceIntoRadioGroups,
  toggleOnSpace,
  useCloseOnEscape,
} from './keyboard_toggles';

type Listener = (event: KeyboardEvent) => void;

/**
 * Keeps one list of listeners, whatever event name or capture flag they were added with, so it
 * can't tell the phases apart. `press` answers whether a listener prevented the default.
 */
function windowLike() {
  const listeners: Listener[] = [];
  return {
    addEventListener: (_: string, listener: Listener) => listeners.push(listener),
    // Needs the very function that was added: for an unknown one `indexOf` gives -1, and `splice`
    // would take out the last listener.
    removeEventListener: (_: string, listener: Listener) =>
      listeners.splice(listeners.indexOf(listener), 1),
    press(event: Partial<KeyboardEvent>) {
      const prevented = { value: false };
      const full = {
        defaultPrevented: false,
        repeat: false,
        preventDefault: () => (prevented.value = true),
        ...event,
      } as KeyboardEvent;
      // Goes over a copy, so a listener that removes itself during the press doesn't make the loop
      // skip the next one.
      for (const listener of [...listeners]) listener(full);
      return prevented.value;
    },
  };
}

function element(attributes: Record<string, string>, tagName = 'DIV') {
  return {
    clicks: 0,
    tagName,
    // An absent attribute reads as null, as in the DOM; `pressLinkOnEnter` tells a link without an
    // address by exactly that.
    getAttribute: (name: string) => attributes[name] ?? null,
    // Counts through `this`, so it has to be called as a method of the element.
    click() {
      this.clicks += 1;
    },
  };
}

/**
 * Presses `key` on an element with `attributes` while `install`'s listener is on, then again once
 * it is off: the clicks and the prevented default come of the first press alone.
 */
function pressWith(
  install: (target: Window) => () => void,
  key: string,
  focused: ReturnType<typeof element>,
  event: Partial<KeyboardEvent>,
) {
  const target = windowLike();
  const stop = install(target as unknown as Window);
  // `event` is spread last so that a table row can replace the key: the "another key" rows rely on
  // it.
  const press = () => target.press({ key, target: focused as unknown as EventTarget, ...event });
  const prevented = press();
  const clicks = focused.clicks;
  stop();
  press();
  // An unchanged count after `stop` proves that the listener was really removed.
  expect(focused.clicks).toBe(clicks);
  return { prevented, clicks };
}

// The last two columns are the expected clicks and whether the default is prevented. A disabled or
// held control gives 0 and true: the key is still used up, so the page doesn't scroll, but nothing
// is toggled.
it.each([
  ['a check box', { role: 'checkbox' }, {}, 1, true],
  ['a radio option', { role: 'radio' }, {}, 1, true],
  ['a switch', { role: 'switch' }, {}, 1, true],
  ['a tab', { role: 'tab' }, {}, 1, true],
  ['a disabled check box', { role: 'checkbox', 'aria-disabled': 'true' }, {}, 0, true],
  ['a held key', { role: 'checkbox' }, { repeat: true }, 0, true],
  ['a button, which answers Space itself', { role: 'button' }, {}, 0, false],
  ['another key', { role: 'checkbox' }, { key: 'Enter' }, 0, false],
])('Space on %s', (_, attributes, event, clicks, prevented) => {
  expect(pressWith(toggleOnSpace, ' ', element(attributes), event)).toEqual({ prevented, clicks });
});

it.each<[string, Record<string, string>, string, Partial<KeyboardEvent>, number, boolean]>([
  ['a link without an address', { role: 'link' }, 'A', {}, 1, true],
  ['an anchor without a role', {}, 'A', {}, 1, true],
  [
    'a link with an address, which the browser follows',
    { role: 'link', href: '/x' },
    'A',
    {},
    0,
    false,
  ],
  ['a disabled link', { role: 'link', 'aria-disabled': 'true' }, 'A', {}, 0, true],
  ['a held key', { role: 'link' }, 'A', { repeat: true }, 0, true],
  ['a button, which answers Enter itself', { role: 'button' }, 'DIV', {}, 0, false],
  ['another key', { role: 'link' }, 'A', { key: ' ' }, 0, false],
])('Enter on %s', (_, attributes, tagName, event, clicks, prevented) => {
  const focused = element(attributes, tagName);
  expect(pressWith(pressLinkOnEnter, 'Enter', focused, event)).toEqual({ prevented, clicks });
});

describe('Tab in an open list around which useCloseOnEscape is spread', () => {
  function List({ isOpen }: { isOpen: boolean }) {
    // Closing does nothing here, as only Tab is pressed; without `keepsTab` the hook would return
    // no `onKeyDown` at all.
    const keys = useCloseOnEscape(isOpen, () => undefined, { keepsTab: true });
    return createElement(View, { testID: 'list', ...keys });
  }

  async function press(isOpen: boolean, from: string, shiftKey: boolean) {
    let focused = from;
    const entry = (label: string, disabled = false) => ({
      label,
      getAttribute: (name: string) => (name === 'aria-disabled' && disabled ? 'true' : null),
      focus: () => (focused = label),
    });
    // CARD is disabled and filtered out, leaving BANK at 0 and UPI at 1. Tab on UPI gives (1 + 1)
    // % 2 = 0, BANK; Shift+Tab on BANK gives -1, which `at` reads as the last, UPI.
    const entries = [entry('BANK'), entry('CARD', true), entry('UPI')];
    let prevented = false;
    await render(createElement(List, { isOpen }));
    await fireEvent(screen.getByTestId('list'), 'keyDown', {
      key: 'Tab',
      shiftKey,
      currentTarget: { querySelectorAll: () => entries },
      target: entries.find((candidate) => candidate.label === from) ?? {},
      preventDefault: () => (prevented = true),
    });
    return { focused, prevented };
  }

  // The "button" rows match no entry, so the target is an empty object and its index is -1: Tab
  // then enters at the first entry and Shift+Tab at the last.
  it.each<[string, boolean, string, boolean, string, boolean]>([
    ['Tab on an entry', true, 'BANK', false, 'UPI', true],
    ['Tab on the last entry', true, 'UPI', false, 'BANK', true],
    ['Shift+Tab on the first entry', true, 'BANK', true, 'UPI', true],
    ["Tab on the list's button", true, 'button', false, 'BANK', true],
    ["Shift+Tab on the list's button", true, 'button', true, 'UPI', true],
    ['Tab with the list closed', false, 'button', false, 'button', false],
  ])('%s', async (_, isOpen, from, shiftKey, focused, prevented) => {
    expect(await press(isOpen, from, shiftKey)).toEqual({ focused, prevented });
  });
});

describe('Tab over a radio group', () => {
  // Every option starts with tabindex 0, so a single remaining stop can only come from the
  // handler.
  const radio = (name: string, checked: boolean, disabled = false) =>
    `<div role="radio" tabindex="0" aria-label="${name}" aria-checked="${checked}"` +
    `${disabled ? ' aria-disabled="true"' : ''}></div>`;
  // Which options Tab stops on after a press, group by group.
  function stopsAfterTab(groups: string[]): string[][] {
    const { window } = new JSDOM(
      groups.map((group) => `<div role="radiogroup">${group}</div>`).join('<button></button>'),
    );
    const release = tabOnceIntoRadioGroups(window as unknown as Window);
    window.document.body.dispatchEvent(
      new window.KeyboardEvent('keydown', { key: 'Tab', bubbles: true }),
    );
    // Releasing removes the listener but leaves the tab indexes it set, which are read next.
    release();
    return [...window.document.querySelectorAll('[role="radiogroup"]')].map((group) =>
      [...group.querySelectorAll<HTMLElement>('[role="radio"]')]
        .filter((option) => option.tabIndex === 0)
        .map((option) => option.getAttribute('aria-label') ?? ''),
    );
  }

  it.each([
    ['the checked option', [radio('a', false) + radio('b', true) + radio('c', false)], [['b']]],
    ['the first option when none is checked', [radio('a', false) + radio('b', false)], [['a']]],
    ['the first that is on', [radio('a', false, true) + radio('b', false)], [['b']]],
    [
      'each group once',
      [radio('a', true) + radio('b', false), radio('c', false) + radio('d', true)],
      [['a'], ['d']],
    ],
  ])('stops once, on %s', (_, groups, expected) => {
    expect(stopsAfterTab(groups)).toEqual(expected);
  });

  // The page holds c, a, b while `aria-owns` gives a, b, c the places 0, 1, 2. With none checked
  // the first shown option is the stop; page order would have given c.
  it('stops on the first cell a reusing list shows, whatever its place in the page', () => {
    const { window } = new JSDOM(
      '<div role="radiogroup"><div aria-owns="r-0 r-1 r-2">' +
        `<div id="r-2">${radio('c', false)}</div><div id="r-0">${radio('a', false)}</div>` +
        `<div id="r-1">${radio('b', false)}</div></div></div>`,
    );
    const release = tabOnceIntoRadioGroups(window as unknown as Window);
    // This event doesn't bubble, yet reaches the window because the handler listens in the capture
    // phase.
    window.document.body.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'Tab' }));
    release();
    const stops = [...window.document.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
      (option) => option.tabIndex === 0,
    );
    expect(stops.map((option) => option.getAttribute('aria-label'))).toEqual(['a']);
  });

  it('moves the stop along when the choice moves', () => {
    const { window } = new JSDOM(
      `<div role="radiogroup">${radio('a', true)}${radio('b', false)}</div>`,
    );
    const release = tabOnceIntoRadioGroups(window as unknown as Window);
    const tab = () =>
      window.document.body.dispatchEvent(new window.KeyboardEvent('keydown', { key: 'Tab' }));
    const [a, b] = [...window.document.querySelectorAll<HTMLElement>('[role="radio"]')];
    tab();
    // The choice is moved by hand between two Tabs: the handler reads `aria-checked` anew on each
    // press, so b goes back from -1 to 0.
    a!.setAttribute('aria-checked', 'false');
    b!.setAttribute('aria-checked', 'true');
    tab();
    expect([a!.tabIndex, b!.tabIndex]).toEqual([-1, 0]);
    release();
  });
});

describe('The arrow keys along a radio group', () => {
  it('go through the cells of a reusing list in the order it shows them, round to the first', () => {
    // Cells reused as the list scrolled stand in the page as a, c, b; the list shows a, b, c.
    const { window } = new JSDOM(
      '<div role="radiogroup"><div aria-owns="r-0 r-1 r-2">' +
        ['a', 'c', 'b']
          .map(
            (name) =>
              `<div id="r-${'abc'.indexOf(name)}"><div role="radio" tabindex="0" ` +
              `aria-label="${name}" aria-checked="${name === 'a'}"></div></div>`,
          )
          .join('') +
        '</div></div>',
    );
    // `moveChoiceOnArrows` tests its target against the global `HTMLElement`, and elements of this
    // JSDOM window are instances of that window's own class, so it is lent to the global until the
    // test has pressed its keys.
    const shared = globalThis as { HTMLElement?: unknown };
    const before = shared.HTMLElement;
    shared.HTMLElement = window.HTMLElement;
    const release = moveChoiceOnArrows(window as unknown as Window);
    const picked: string[] = [];
    window.document.querySelector<HTMLElement>('[aria-label="a"]')!.focus();
    for (let press = 0; press < 3; press++) {
      // Sent from whatever holds the focus now, as each press moves it. It must bubble, since this
      // handler listens on the window outside the capture phase.
      window.document.activeElement!.dispatchEvent(
        new window.KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true }),
      );
      picked.push(window.document.activeElement!.getAttribute('aria-label') ?? '');
    }
    release();
    shared.HTMLElement = before;
    // From a at place 0 the steps are 1 % 3, 2 % 3 and 3 % 3, so b, c and back to a.
    // `aria-checked` stays on a throughout, which shows that the walk follows the focus.
    expect(picked).toEqual(['b', 'c', 'a']);
  });
});
