import { useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import {
  currentLocalizations,
  subscribeKorvelLocalizations,
} from '../../../localization/korvel_localizations_store';
import { AppColors } from '../../../theme/colors';
import { cutToUnits } from '../../../utils/string_extension';

export const TrimMode = { Length: 'Length', Line: 'Line' } as const;
/** How a long text is cut: after `trimLength` characters, or after `trimLines` lines. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- see above
export type TrimMode = (typeof TrimMode)[keyof typeof TrimMode];

export interface ReadMoreTextProps {
  data: string;
  /** Default `Length`. */
  trimMode?: TrimMode;
  /** Default 240. */
  trimLength?: number;
  /** Default 2. */
  trimLines?: number;
  /** Between the cut text and "Read more"; default an ellipsis and a space. */
  delimiter?: string;
  /** Default " Show less". */
  lessText?: string;
  /** Default the catalogue's "Read more". */
  moreText?: string;
  style?: StyleProp<TextStyle>;
  moreStyle?: StyleProp<TextStyle>;
  /** Default `style` in `linkColor`. */
  lessStyle?: StyleProp<TextStyle>;
  /** Default the theme's secondary colour. */
  linkColor?: string;
  testID?: string;
}

// Copied as written: web addresses, host names and decimal numbers are all drawn as links.
const urlPattern = /(?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+/;

const lineSeparator = '\u2028';

function ignoreTap(): void {
  // An address is marked, not opened; the tap must not reach the text and expand it.
}

/** The text with each address-like run underlined in blue, then the appended spans. */
function buildData(text: string, appended: ReactNode[]): ReactNode[] {
  const spans: ReactNode[] = [];
  let rest = text;
  let match = urlPattern.exec(rest);
  while (match !== null) {
    if (match.index > 0) spans.push(rest.slice(0, match.index));
    spans.push(
      <Text
        key={`url-${spans.length}`}
        style={styles.url}
        onPress={ignoreTap}
        allowFontScaling={false}
      >
        {match[0]}
      </Text>,
    );
    rest = rest.slice(match.index + match[0].length);
    match = urlPattern.exec(rest);
  }
  if (rest !== '') spans.push(rest);
  return [...spans, ...appended];
}

/** Where the collapsed text of a `Line` mode is cut. */
type LineCut = { fits: true } | { fits: false; cut: number; isLinkLongerThanLine: boolean };

interface CutFinderProps {
  width: number;
  data: string;
  trimLines: number;
  delimiter: string;
  moreText: string;
  style: StyleProp<TextStyle>;
  moreStyle: StyleProp<TextStyle>;
  onFound: (cut: LineCut) => void;
}

interface FirstHeights {
  oneLine?: number;
  limited?: number;
  full?: number;
  link?: number;
}

/** The first heights as they arrive; `add` answers null for one already known. */
class HeightCollector {
  private heights: FirstHeights = {};

  add(name: keyof FirstHeights, height: number): FirstHeights | null {
    if (this.heights[name] !== undefined) return null;
    this.heights = { ...this.heights, [name]: height };
    return this.heights;
  }
}

interface Search {
  low: number;
  high: number;
  limit: number;
  isLinkLongerThanLine: boolean;
}

/**
 * Finds the cut with hidden copies laid out at the text's width: the text on one line, on
 * `trimLines` lines and whole, and the link; then, by halving, the longest start of the text
 * that fits in `trimLines` lines with the link after it.
 */
function CutFinder({
  width,
  data,
  trimLines,
  delimiter,
  moreText,
  style,
  moreStyle,
  onFound,
}: CutFinderProps) {
  // The four first layouts can arrive in one go: each adds to what the others found.
  const [collector] = useState(() => new HeightCollector());
  const [heights, setHeights] = useState<FirstHeights>({});
  const [search, setSearch] = useState<Search | null>(null);

  function record(name: keyof FirstHeights, event: LayoutChangeEvent) {
    const height = Math.ceil(event.nativeEvent.layout.height);
    const all = collector.add(name, height);
    if (all === null) return;
    setHeights(all);
    const { oneLine, limited, full, link } = all;
    if (
      oneLine === undefined ||
      limited === undefined ||
      full === undefined ||
      link === undefined
    ) {
      return;
    }
    if (full <= limited) {
      onFound({ fits: true });
      return;
    }
    // A link taller than a line starts on a line of its own after the last whole line.
    const isLinkLongerThanLine = link > oneLine;
    const limit = isLinkLongerThanLine ? limited - oneLine : limited;
    setSearch({ low: 0, high: data.length, limit, isLinkLongerThanLine });
  }

  const probe = (
    key: string,
    children: ReactNode,
    onLayout: (e: LayoutChangeEvent) => void,
    lines?: number,
  ) => (
    <View key={key} testID="read-more-probe" style={[styles.probe, { width }]} onLayout={onLayout}>
      <Text style={style} numberOfLines={lines} allowFontScaling={false}>
        {children}
      </Text>
    </View>
  );

  if (search === null) {
    const link = [
      delimiter,
      <Text key="more" style={moreStyle} allowFontScaling={false}>
        {moreText}
      </Text>,
    ];
    return (
      <View
        style={styles.probes}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {heights.oneLine === undefined ? probe('one', data, (e) => record('oneLine', e), 1) : null}
        {heights.limited === undefined
          ? probe('limited', data, (e) => record('limited', e), trimLines)
          : null}
        {heights.full === undefined ? probe('full', data, (e) => record('full', e)) : null}
        {heights.link === undefined ? probe('link', link, (e) => record('link', e)) : null}
      </View>
    );
  }

  const middle = Math.floor((search.low + search.high) / 2);
  const tried = (event: LayoutChangeEvent) => {
    const fits = Math.ceil(event.nativeEvent.layout.height) <= search.limit;
    const next = fits ? { ...search, low: middle } : { ...search, high: middle };
    if (next.high - next.low <= 1) {
      onFound({ fits: false, cut: next.low, isLinkLongerThanLine: search.isLinkLongerThanLine });
    } else {
      setSearch(next);
    }
  };
  const start = data.slice(0, middle);
  const candidate = search.isLinkLongerThanLine
    ? start
    : [
        start,
        delimiter,
        <Text key="more" style={moreStyle} allowFontScaling={false}>
          {moreText}
        </Text>,
      ];
  return (
    <View
      style={styles.probes}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {probe(`try-${middle}`, candidate, tried)}
    </View>
  );
}

/**
 * Cuts already found, by text, width and styles: a long menu repeats the same description on many
 * cards, and each search lays out several probes. Bounded; the oldest entry goes first.
 */
const foundCuts = new Map<string, LineCut>();
const foundCutsLimit = 500;

function rememberCut(key: string, cut: LineCut): void {
  foundCuts.delete(key);
  foundCuts.set(key, cut);
  if (foundCuts.size > foundCutsLimit) {
    const oldest = foundCuts.keys().next().value;
    if (oldest !== undefined) foundCuts.delete(oldest);
  }
}

function styleKey(style: StyleProp<TextStyle>): string {
  return JSON.stringify(StyleSheet.flatten(style) ?? null);
}

function useOptionalLocalizations() {
  return useSyncExternalStore(
    subscribeKorvelLocalizations,
    currentLocalizations,
    currentLocalizations,
  );
}

/**
 * A long text cut to a few lines or characters, with a "Read more" link that expands it in place
 * and a " Show less" link that collapses it again.
 */
export function ReadMoreText({
  data,
  trimMode = TrimMode.Length,
  trimLength = 240,
  trimLines = 2,
  delimiter = '\u2026 ',
  lessText = ' Show less',
  moreText,
  style,
  moreStyle,
  lessStyle,
  linkColor = AppColors.secondary,
  testID,
}: ReadMoreTextProps) {
  const l10n = useOptionalLocalizations();
  const more = moreText ?? l10n?.readMore ?? '';
  const [isCollapsed, setCollapsed] = useState(true);
  const [width, setWidth] = useState<number | null>(null);
  const [lineCut, setLineCut] = useState<{ key: string; cut: LineCut } | null>(null);

  // A cast or a caller outside TypeScript may pass any text.
  const mode: string = trimMode;
  if (mode !== TrimMode.Length && mode !== TrimMode.Line) {
    throw new Error(`TrimMode type: ${mode} is not supported`);
  }

  const onTapLink = () => setCollapsed((collapsed) => !collapsed);
  const linkStyle = isCollapsed
    ? (moreStyle ?? [style, { color: linkColor }])
    : (lessStyle ?? [style, { color: linkColor }]);
  const link = (
    <Text
      key="link"
      style={linkStyle}
      onPress={onTapLink}
      accessibilityRole="link"
      allowFontScaling={false}
    >
      {isCollapsed ? more : lessText}
    </Text>
  );
  const delimiterSpan = (
    <Text key="delimiter" style={style} onPress={onTapLink} allowFontScaling={false}>
      {isCollapsed && more !== '' ? delimiter : ''}
    </Text>
  );

  let content: ReactNode[];
  let lines: number | undefined;
  let finder: ReactNode = null;
  if (trimMode === TrimMode.Length) {
    content =
      data.length <= trimLength
        ? buildData(data, [])
        : buildData(isCollapsed ? cutToUnits(data, trimLength) : data, [delimiterSpan, link]);
  } else {
    const key = `${width}|${trimLines}|${delimiter}|${more}|${data}`;
    const finderMoreStyle = moreStyle ?? [style, { color: linkColor }];
    const sharedKey = `${key}|${styleKey(style)}|${styleKey(finderMoreStyle)}`;
    const cut = lineCut?.key === key ? lineCut.cut : (foundCuts.get(sharedKey) ?? null);
    if (cut === null) {
      // Until the cut is known the text is drawn cut at its lines, without a link.
      content = buildData(data, []);
      lines = trimLines;
      if (width !== null) {
        finder = (
          <CutFinder
            key={key}
            width={width}
            data={data}
            trimLines={trimLines}
            delimiter={more === '' ? '' : delimiter}
            moreText={more}
            style={style}
            moreStyle={finderMoreStyle}
            onFound={(found) => {
              rememberCut(sharedKey, found);
              setLineCut({ key, cut: found });
            }}
          />
        );
      }
    } else if (cut.fits) {
      content = buildData(data, []);
    } else {
      const text = isCollapsed
        ? cutToUnits(data, cut.cut) + (cut.isLinkLongerThanLine ? lineSeparator : '')
        : data;
      content = buildData(text, [delimiterSpan, link]);
    }
  }

  return (
    <View
      testID={testID}
      onLayout={(event) => setWidth(Math.floor(event.nativeEvent.layout.width))}
    >
      <Text
        style={style}
        numberOfLines={lines}
        allowFontScaling={false}
        testID={testID && `${testID}-text`}
      >
        {content}
      </Text>
      {finder}
    </View>
  );
}

const styles = StyleSheet.create({
  url: { color: AppColors.blue, textDecorationLine: 'underline' },
  probes: { position: 'absolute', top: 0, left: 0, opacity: 0 },
  probe: { position: 'absolute', top: 0, left: 0 },
});
