import { FlashList } from '@shopify/flash-list';
import { measureItemLayout } from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, render, screen } from '@testing-library/react-native';
import {
  createRef,
  startTransition,
  Suspense,
  use,
  useImperativeHandle,
  useState,
  type Ref,
} from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { ProviderScope } from '../../../core/providers';
import { setKorvelLanguage } from '../../localization/korvel_localizations_store';
import { cameraCard } from '../../../test_utils/listing_cards';
import { SectionStrip, StripListingCard } from './listing_strip';

// The browser's FlashList draws twice as far ahead as a phone's; the strips are measured against it.
jest.mock('@shopify/flash-list/dist/native/config/PlatformHelper', () => ({
  PlatformConfig: {
    ...jest.requireActual('@shopify/flash-list/dist/native/config/PlatformHelper').PlatformConfig,
    defaultDrawDistance: 500,
  },
}));

interface FeedControls {
  /** The first section becomes a strip, in a transition that waits for `until` as well. */
  showStrip: (until: Promise<void>) => void;
  /** The feed renders again and measures its cells. */
  relayout: () => void;
}

function Held({ until }: { until: Promise<void> }) {
  use(until);
  return null;
}

/** A feed of two sections, the first of which turns into a strip. */
function Feed({ ref }: { ref: Ref<FeedControls> }) {
  const [held, setHeld] = useState<Promise<void> | null>(null);
  const [round, setRound] = useState(0);
  useImperativeHandle(ref, () => ({
    showStrip: (until) => startTransition(() => setHeld(until)),
    relayout: () => setRound((r) => r + 1),
  }));
  return (
    <Suspense fallback={null}>
      <FlashList
        data={['first', 'second']}
        extraData={`${held === null}-${round}`}
        keyExtractor={(item) => item}
        renderItem={({ item }) =>
          item === 'first' && held !== null ? (
            <>
              <SectionStrip
                testID="strip"
                items={['x', 'y']}
                keyOf={(x) => x}
                renderItem={(x) => <Text>{x}</Text>}
              />
              <Held until={held} />
            </>
          ) : (
            <Text>{item}</Text>
          )
        }
      />
    </Suspense>
  );
}

interface Node {
  parent: Node | null;
  props: { style?: StyleProp<ViewStyle> };
}

/** The top the feed gave the cell holding `text`. */
function cellTop(text: string): unknown {
  for (let node: Node | null = screen.getByText(text) as Node; node; node = node.parent) {
    const top = StyleSheet.flatten(node.props.style)?.top;
    if (top !== undefined) return top;
  }
  return undefined;
}

describe('SectionStrip inside the feed', () => {
  const measuredAsUsual = jest.mocked(measureItemLayout).getMockImplementation();
  afterEach(() => jest.mocked(measureItemLayout).mockImplementation(measuredAsUsual));

  it('leaves the feed measuring its cells when the render that mounted a strip is dropped', async () => {
    const feed = createRef<FeedControls>();
    await render(<Feed ref={feed} />);
    expect(cellTop('second')).toBe(100);
    // The transition that brings the strip waits on data React has to ask again for, so React
    // drops that render and mounts the strip anew once the data is there.
    let release: () => void = () => undefined;
    const until = new Promise<void>((resolve) => (release = resolve));
    await act(async () => feed.current?.showStrip(until));
    await act(async () => {
      release();
      await until;
    });
    expect(screen.getByText('x')).toBeTruthy();
    // The strip's section grows; the feed measures it again and moves the next section down.
    jest
      .mocked(measureItemLayout)
      .mockImplementation(() => ({ x: 0, y: 0, width: 400, height: 300 }));
    await act(async () => feed.current?.relayout());
    expect(cellTop('second')).toBe(300);
  });
});

describe('SectionStrip drawn again by its section', () => {
  it('leaves its cards as drawn for the same items, and redraws them for new extra data', async () => {
    const drawn: string[] = [];
    const renderItem = (x: string) => {
      drawn.push(x);
      return <Text>{x}</Text>;
    };
    const keyOf = (x: string) => x;
    const items = ['x', 'y'];
    const strip = (extraData: string) => (
      <SectionStrip
        testID="strip"
        items={items}
        keyOf={keyOf}
        renderItem={renderItem}
        extraData={extraData}
      />
    );
    const { rerender } = await render(strip('00'));
    expect(screen.getByText('y')).toBeTruthy();
    const first = drawn.length;
    await rerender(strip('00'));
    expect(drawn.length).toBe(first);
    await rerender(strip('01'));
    expect(drawn.slice(first)).toEqual(['x', 'y']);
  });
});

describe('SectionStrip at rest', () => {
  it('draws the cards in view and a few ahead, not a further screen of them', async () => {
    const drawn = new Set<string>();
    const items = Array.from({ length: 30 }, (_, i) => `card ${i}`);
    await render(
      <SectionStrip
        testID="strip"
        items={items}
        keyOf={(x) => x}
        renderItem={(x) => {
          drawn.add(x);
          return <Text>{x}</Text>;
        }}
      />,
    );
    // The strip is 400 wide and its cards 100: four in view, the rest out to 900 (at rest the
    // list draws ahead only); 1,400 with the browser's default.
    expect(screen.getByText('card 3')).toBeTruthy();
    expect(drawn.size).toBeLessThanOrEqual(10);
  });
});

describe('StripListingCard', () => {
  beforeAll(() => setKorvelLanguage('en'));

  /** The host elements in a rendered tree: what the browser makes a DOM element of each. */
  function hostCount(node: unknown): number {
    if (Array.isArray(node)) return node.reduce((sum: number, child) => sum + hostCount(child), 0);
    if (typeof node !== 'object' || node === null) return 0;
    return 1 + hostCount((node as { children?: unknown }).children ?? []);
  }

  it('draws a card without elements that hold nothing of their own', async () => {
    const view = await render(
      <ProviderScope>
        <StripListingCard
          values={cameraCard}
          onTap={() => {}}
          featuredEvents={{ isFeatured: false }}
        />
      </ProviderScope>,
    );
    expect(screen.getByText('Canon EOS 1500D')).toBeTruthy();
    expect(hostCount(view.toJSON())).toBe(47);
  });
});
