/*
 * Checks how `ReadMoreText` cuts, expands and collapses a text, by lines and by characters. The
 * test renderer lays nothing out, so `layOut` plays that part: it gives the widget a width, then
 * answers its hidden probes with computed heights until none is left. Assertions then read the
 * visible text as one joined string. Found cuts are kept at module level and outlive a single
 * test, so a test about a fresh search needs a text of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setKorvelLanguage } from '../../../localization/korvel_localizations_store';
import { ReadMoreText, TrimMode, type ReadMoreTextProps } from './read_more_text';

beforeAll(() => setKorvelLanguage('en'));

// A stand-in for the text layout: every character is one unit wide, a line holds 40 of them and
// is 20 high, whatever the width.
const charsPerLine = 40;
const lineHeight = 20;

type HostNode = ReturnType<typeof screen.getByTestId>;

function textOf(node: HostNode | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(textOf).join('');
}

/**
 * Depth first, the nearest line limit: a probe's outer view has none, its text may. The probes of
 * the whole text and of the link give undefined and so are not capped.
 */
function linesOf(node: HostNode | string): number | undefined {
  if (typeof node === 'string') return undefined;
  const own = node.props.numberOfLines as number | undefined;
  if (own !== undefined) return own;
  for (const child of node.children) {
    const found = linesOf(child);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Lays out the text box, then every hidden copy the widget measures, until it has its cut. */
async function layOut() {
  await fireEvent(screen.getByTestId('more'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 40 } },
  });
  // The first round answers the four starting probes, each later one a single halving step. A text
  // of 239 characters needs about eight, so 40 rounds is only a guard against an endless search.
  for (let round = 0; round < 40; round += 1) {
    const probes = screen.queryAllByTestId('read-more-probe', { includeHiddenElements: true });
    // Also the way out in `Length` mode, which mounts no probes.
    if (probes.length === 0) return;
    for (const probe of probes) {
      // An empty link still takes one line, so it never counts as taller than a line.
      const lines = Math.max(1, Math.ceil(textOf(probe).length / charsPerLine));
      // For 239 characters, the probe limited to two lines is 40 high and the whole one 120, which
      // tells the widget to cut.
      const shown = Math.min(lines, linesOf(probe) ?? Infinity);
      await fireEvent(probe, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 400, height: shown * lineHeight } },
      });
    }
  }
  throw new Error('the widget never found its cut');
}

async function renderText(props: Partial<ReadMoreTextProps> & { data: string }) {
  await render(<ReadMoreText testID="more" {...props} />);
  await layOut();
}

const shown = () => textOf(screen.getByTestId('more-text'));

const words = (count: number) => 'lorem ipsum '.repeat(count).trim();

describe('ReadMoreText in lines', () => {
  it('shows a text that fits whole, without a link', async () => {
    const data = words(6); // 71 characters: two lines
    await renderText({ data, trimMode: TrimMode.Line });
    expect(shown()).toBe(data);
    expect(screen.queryByText('Read more')).toBeNull();
  });

  it('cuts a longer text with "… " and "Read more", expands with " Show less" and collapses', async () => {
    const data = words(20);
    await renderText({ data, trimMode: TrimMode.Line });
    const collapsed = shown();
    // "… Read more" takes 11 characters, which leaves 69 of the text: 69 + 11 = 80.
    expect(collapsed.endsWith('\u2026 Read more')).toBe(true);
    // The cut text and its link fill the two lines and no more.
    expect(collapsed.length).toBe(2 * charsPerLine);
    expect(data.startsWith(collapsed.slice(0, -'\u2026 Read more'.length))).toBe(true);

    await fireEvent.press(screen.getByText('Read more'));
    expect(shown()).toBe(`${data} Show less`);
    await fireEvent.press(screen.getByText('Show less'));
    expect(shown()).toBe(collapsed);
  });

  it('puts a link longer than a line on a line of its own', async () => {
    // With the delimiter the link is 52 characters, two lines, so one of the two allowed lines is
    // set aside and the text is cut at 40.
    const moreText = 'm'.repeat(50);
    await renderText({ data: words(20), trimMode: TrimMode.Line, moreText });
    const [start, rest] = shown().split('\u2028');
    // The first line of the text, then the break, the delimiter and the link.
    expect(start).toBe(words(20).slice(0, charsPerLine));
    expect(rest).toBe(`\u2026 ${moreText}`);
  });

  it('cuts a second copy of a text at once, from the first search', async () => {
    // The extra word keeps this text apart from the `words(20)` searched by earlier tests.
    const data = `${words(20)} repeated`;
    await renderText({ data, trimMode: TrimMode.Line });
    const collapsed = shown();
    await act(async () => screen.unmount());
    // Not `renderText`: it would answer any probes and so hide a second search.
    await render(<ReadMoreText testID="more" data={data} trimMode={TrimMode.Line} />);
    await fireEvent(screen.getByTestId('more'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 40 } },
    });
    expect(screen.queryAllByTestId('read-more-probe', { includeHiddenElements: true })).toEqual([]);
    expect(shown()).toBe(collapsed);
    // Another width is another layout: searched again.
    await fireEvent(screen.getByTestId('more'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 40 } },
    });
    expect(
      screen.queryAllByTestId('read-more-probe', { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
  });

  // An emoji is two UTF-16 units. By lines the cut falls at 69, inside a pair; by characters it
  // falls at 240, which the leading "a" also moves inside a pair.
  it.each([
    [TrimMode.Line, ''],
    [TrimMode.Length, 'a'],
  ])('in mode %s, after "%s", never cuts an emoji in half', async (trimMode, start) => {
    await renderText({ data: `${start}${'\u{1F600}'.repeat(150)}`, trimMode });
    const collapsed = shown();
    expect(collapsed).toMatch(/\u2026 Read more$/);
    // A first half of a pair with no second half after it.
    expect(collapsed).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/);
  });

  it('without a link text shows no delimiter', async () => {
    await renderText({ data: words(20), trimMode: TrimMode.Line, moreText: '' });
    expect(shown()).not.toContain('\u2026');
    // Nothing is reserved for a link, so the text itself fills all 80 places.
    expect(shown().length).toBe(2 * charsPerLine);
  });
});

describe('ReadMoreText in characters', () => {
  it.each([
    [240, false],
    [241, true],
  ])('a text of %d characters is cut: %p', async (length, isCut) => {
    const data = 'a'.repeat(length);
    await renderText({ data });
    expect(shown()).toBe(isCut ? `${'a'.repeat(240)}\u2026 Read more` : data);
  });

  it('expands from the delimiter too, and collapses again', async () => {
    const data = 'b'.repeat(300);
    await renderText({ data, trimLength: 100, moreText: 'More' });
    // The span holds an ellipsis and a space; the query trims text before comparing.
    await fireEvent.press(screen.getByText('\u2026'));
    expect(shown()).toBe(`${data} Show less`);
    await fireEvent.press(screen.getByText('Show less'));
    expect(shown()).toBe(`${'b'.repeat(100)}\u2026 More`);
  });

  it('underlines a web address in blue; a tap on it does not expand the text', async () => {
    // 287 characters, over the default 240, so the text starts collapsed and an unwanted expansion
    // would show.
    const data = `Order at www.korvel.test/menu today. ${'c'.repeat(250)}`;
    await renderText({ data });
    const address = screen.getByText('www.korvel.test/menu');
    expect(address).toHaveStyle({ textDecorationLine: 'underline', color: '#2196F3' });
    await fireEvent.press(address);
    expect(shown().endsWith('\u2026 Read more')).toBe(true);
  });

  it('refuses a mode it does not know', async () => {
    // React logs an error thrown while rendering; this keeps it out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<ReadMoreText data="x" trimMode={'Word' as TrimMode} />)).rejects.toThrow(
      'TrimMode type: Word is not supported',
    );
  });
});
