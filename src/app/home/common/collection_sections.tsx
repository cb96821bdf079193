/*
 * Draws the feed's themed collections, each from a section that useCollection looks up by its
 * layout key. sectionEntries turns that section into a list, a layout helper or the grid decides
 * where each entry goes, and a press on an EntryButton hands the entry and its index to
 * openCollectionEntry. That index must stay the entry's place in the whole section, even where a
 * grid shows only the tail of the list. The collections draw an empty View without entries, while
 * the academy banner keeps its frame and its tap. collectionSections at the end ties each
 * component to its key.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { PayloadModel } from '../../strapi/payload_model';
import { userProvider } from '../../auth/public/providers';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { AppColors, withOpacity } from '../../theme/colors';
import { Radii, shadowOf, space } from '../../theme/tokens';
import { CacheImage } from '../../widgets/cache_image';
import { DividerWidget } from '../../widgets/divider_widget';
import { TextWithStyle, TitleWidget } from '../../widgets/text_with_style';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import { openAcademy, openCollectionEntry, runStepPlan } from './collection_actions';
import {
  collectionBarReset,
  collectionSectionKeys,
  fashionCaptionSide,
  goodAsNewLayout,
  homeDecoLayout,
  sectionEntries,
  threeStepPlan,
  type CollectionKind,
} from './collection_logic';
import { SectionStrip } from './listing_strip';
import { NewHeaderName } from './widget_view';
import { useStrapiSection } from './strapi_section';

/**
 * Shared by the plain header's title, the lifestyle captions and the line under each step, so a
 * change here shows in all three.
 */
const black54 = withOpacity(AppColors.black, 0.54);
/**
 * Also the side margin of the large home decor card, which keeps that card's edges in line with
 * the grid below it.
 */
const gridPadding = 8;
/**
 * Used both in the tile width sum and as the grid style's gap. The two must agree: a larger gap in
 * the style alone would leave no room for the second tile, and the grid would wrap to one column.
 */
const gridGap = 8;
// The books row fills its 240-high box under the rule and the title.
const booksStripHeight = 240 - 8 - 40;

/** A collection's content section, rebuilt whenever that section changes. */
function useCollection(kind: keyof typeof collectionSectionKeys) {
  // Callers treat the section as possibly absent: they pass it to sectionEntries as it is and read
  // its title and description with `?.`.
  return useStrapiSection(collectionSectionKeys[kind]);
}

/** The tap target of one entry; the caption names it for screen readers. */
function EntryButton({
  kind,
  entry,
  index,
  style,
  children,
}: {
  /**
   * Goes into both the test id and collectionBarReset, so it must name the collection that the
   * entry really belongs to.
   */
  kind: CollectionKind;
  entry: PayloadModel;
  /**
   * The place in the section's whole list, not in the row or grid on screen. The first grid tile
   * of home decor therefore passes 1, and the wide picture of GoodAsNew passes 2.
   */
  index: number;
  style?: ViewStyle;
  children: ReactNode;
}) {
  // The guard built from this ref belongs to one button, so each entry blocks its own second tap
  // and not a tap on its neighbour.
  const ref = useWidgetRef();
  // One page until it is closed: a quick second tap pushed a second one.
  const open = useOneAtATime(() =>
    openCollectionEntry(ref, entry, collectionBarReset(kind, index)),
  );
  // The size comes from the caller's style alone. Children that use `flex: 1` need that style to
  // give the button a height, or a share of one, to fill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.text ?? ''}
      testID={`${kind}-entry-${index}`}
      onPress={open}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/**
 * The style goes on the View around the text, so callers pad the caption's box. The box has no
 * fixed height and grows with the text, at the cost of the picture next to it.
 */
function Caption({
  entry,
  fontSize,
  fontWeight,
  color,
  style,
}: {
  entry: PayloadModel;
  fontSize: number;
  fontWeight: 500 | 600;
  color?: string;
  style?: ViewStyle;
}) {
  return (
    <View style={style}>
      <TextWithStyle
        text={entry.text ?? ''}
        fontSize={fontSize}
        fontWeight={fontWeight}
        color={color}
        textAlign="center"
      />
    </View>
  );
}

/** A grid of two columns inside the feed's scroll; tile i holds entry `first + i`. */
function TwoColumnGrid({
  kind,
  entries,
  first = 0,
  heightPerWidth,
  renderTile,
}: {
  kind: CollectionKind;
  entries: readonly PayloadModel[];
  /**
   * Added to the tile's position for the test id, the press and renderTile alike. With `first` at
   * 1, tile 0 is reported as entry 1; left out, positions and entries are the same.
   */
  first?: number;
  /**
   * Tile height as a multiple of its width: 13 / 10 makes a tile 183 wide 237.9 high.
   */
  heightPerWidth: number;
  renderTile: (entry: PayloadModel, index: number) => ReactNode;
}) {
  // This is the window's width, not the parent's, so the sum holds only while the grid spans the
  // whole window. The hook renders the grid again when the window changes size.
  const { width } = useWindowDimensions();
  // On a window 390 wide this gives (390 - 16 - 8) / 2 = 183. Two tiles and the gap then take 374,
  // exactly the room left inside the padding.
  const tileWidth = (width - gridPadding * 2 - gridGap) / 2;
  return (
    <View style={styles.grid} testID={`${kind}-grid`}>
      {entries.map((entry, i) => (
        <EntryButton
          key={i}
          kind={kind}
          entry={entry}
          index={first + i}
          style={{ width: tileWidth, height: tileWidth * heightPerWidth }}
        >
          {renderTile(entry, first + i)}
        </EntryButton>
      ))}
    </View>
  );
}

/** The centred header the picture collections share. */
function CollectionHeader({
  title,
  description,
}: {
  title?: string | null;
  description?: string | null;
}) {
  // A missing title or description becomes an empty string, so the header is still drawn when the
  // section has entries but no texts.
  return <NewHeaderName title={title ?? ''} subTitle={description ?? ''} padding={styles.header} />;
}

/** The plainer header of the lifestyle and books rows: a rule, then the title on the left. */
function PlainHeader({ title }: { title: string | null }) {
  // The rule's height of 8 is also the 8 taken off in booksStripHeight, and the title's box has to
  // fit the 40 taken off there. Change either one and the books row needs new numbers.
  return (
    <View>
      <DividerWidget opacity={0.15} height={8} />
      <View style={styles.plainTitle}>
        <TitleWidget text={title ?? ''} color={black54} fontSize={16} textAlign="left" />
      </View>
    </View>
  );
}

/**
 * The tile's height is set by the button around it, and the picture takes what the caption leaves.
 * A caption that runs to a second line makes the picture shorter, not the card taller.
 */
function CardTile({ entry, captionSize }: { entry: PayloadModel; captionSize: number }) {
  return (
    <View style={styles.card}>
      <CacheImage address={entry.imageUrl} style={styles.fill} />
      <Caption entry={entry} fontSize={captionSize} fontWeight={500} style={styles.captionBox} />
    </View>
  );
}

/** Home decor: the first entry as a large card, the others in a grid under it. */
export function HomeDeco() {
  const section = useCollection('HomeDeco');
  const entries = sectionEntries(section);
  // The hooks have all run by this point. Any new hook belongs above this return, because React
  // needs the same hooks on each render, with or without entries.
  if (entries.length === 0) return <View />;
  // The large card is reported as entry 0 and the grid counts from 1, so the split must keep the
  // section's order. Five entries give one large card and grid tiles 1 to 4.
  const { large, grid } = homeDecoLayout(entries);
  return (
    <View testID="HomeDeco">
      <CollectionHeader title={section?.title} description={section?.description} />
      {large && (
        <EntryButton kind="HomeDeco" entry={large} index={0} style={styles.largeCard}>
          <CardTile entry={large} captionSize={18} />
        </EntryButton>
      )}
      <TwoColumnGrid
        kind="HomeDeco"
        entries={grid}
        first={1}
        heightPerWidth={13 / 10}
        renderTile={(entry) => <CardTile entry={entry} captionSize={13} />}
      />
    </View>
  );
}

/** As good as new: two pictures side by side and one across the width below them. */
export function GoodAsNew() {
  const section = useCollection('GoodAsNew');
  const entries = sectionEntries(section);
  if (entries.length === 0) return <View />;
  // The row's pictures are numbered from 0 and the wide one is fixed at 2, which fits a row of
  // two. They share the width through `flex: 1`, so a lone picture would fill the row.
  const { row, wide } = goodAsNewLayout(entries);
  return (
    <View testID="GoodAsNew">
      <CollectionHeader title={section?.title} description={section?.description} />
      <View style={styles.goodAsNewRow}>
        {row.map((entry, i) => (
          <EntryButton key={i} kind="GoodAsNew" entry={entry} index={i} style={styles.fill}>
            <CacheImage address={entry.imageUrl} style={styles.fill} />
          </EntryButton>
        ))}
      </View>
      {wide && (
        <EntryButton kind="GoodAsNew" entry={wide} index={2} style={styles.goodAsNewWide}>
          <CacheImage address={wide.imageUrl} fit="fill" style={styles.fill} />
        </EntryButton>
      )}
    </View>
  );
}

/** A collection shown as a header over a two-column grid of all its entries. */
function GridCollection({
  kind,
  plainHeader = false,
  heightPerWidth,
  renderTile,
}: {
  kind: CollectionKind;
  /**
   * Chooses PlainHeader, which has no place for a description: the section's description is then
   * not shown.
   */
  plainHeader?: boolean;
  heightPerWidth: number;
  renderTile: (entry: PayloadModel, index: number) => ReactNode;
}) {
  // One `kind` picks the section, names the test ids and travels with each tap, so a collection
  // built on this component can't mix up its keys.
  const section = useCollection(kind);
  const entries = sectionEntries(section);
  if (entries.length === 0) return <View />;
  return (
    <View testID={kind}>
      {plainHeader ? (
        <PlainHeader title={section?.title ?? null} />
      ) : (
        <CollectionHeader title={section?.title} description={section?.description} />
      )}
      <TwoColumnGrid
        kind={kind}
        entries={entries}
        heightPerWidth={heightPerWidth}
        renderTile={renderTile}
      />
    </View>
  );
}

/** Game of fashion: cards whose captions alternate above and below their pictures. */
export function GameOfFashion() {
  return (
    <GridCollection
      kind="GameOfFashion"
      heightPerWidth={3 / 2}
      renderTile={(entry, index) => {
        // The side depends on the entry's index in the section, so putting an entry in front
        // shifts the ones after it.
        const above = fashionCaptionSide(index) === 'above';
        const caption = (
          <Caption entry={entry} fontSize={14} fontWeight={600} style={styles.captionPadded} />
        );
        // The same caption element goes before or after the picture, and the column's order does
        // the rest. The picture's `flex: 1` keeps both variants at the same tile height.
        return (
          <View style={styles.card}>
            {above && caption}
            <CacheImage address={entry.imageUrl} borderRadius={4} style={styles.fill} />
            {!above && caption}
          </View>
        );
      }}
    />
  );
}

/** Fashion jewellery: cards with the caption under the picture. */
export function YouAreBeautiful() {
  return (
    <GridCollection
      kind="YouAreBeautiful"
      heightPerWidth={13 / 10}
      renderTile={(entry) => (
        <View style={styles.card}>
          <CacheImage address={entry.imageUrl} style={styles.fill} />
          <Caption entry={entry} fontSize={16} fontWeight={600} style={styles.captionPadded} />
        </View>
      )}
    />
  );
}

/** Luxury lifestyle: bare pictures with small grey captions. */
export function UpgradeLuxuryLifestyle() {
  // Uses no card style, so there is no white ground or shadow here, and only the picture gets
  // rounded corners.
  return (
    <GridCollection
      kind="UpgradeLuxuryLifestyle"
      plainHeader
      heightPerWidth={13 / 10}
      renderTile={(entry) => (
        <View style={styles.fill}>
          <CacheImage address={entry.imageUrl} borderRadius={4} style={styles.fill} />
          <Caption
            entry={entry}
            fontSize={11}
            fontWeight={500}
            color={black54}
            style={styles.captionAbove}
          />
        </View>
      )}
    />
  );
}

/** Books: a row of darkened covers with their names in white. */
export function BooksBarter() {
  const section = useCollection('BooksBarter');
  const entries = sectionEntries(section);
  if (entries.length === 0) return <View />;
  // The strip gets 240 - 8 - 40 = 192 and each cover is 8 less, 184. Inside a cover the order
  // matters: picture, then shade, then caption, as later siblings are drawn on top and the name
  // must stay above the shade. The index in the key keeps books apart that share a name or have
  // none, such as `book-0` and `book-1`.
  return (
    <View style={styles.books} testID="BooksBarter">
      <PlainHeader title={section?.title ?? null} />
      <View style={styles.fill}>
        <SectionStrip
          testID="books-strip"
          items={entries}
          height={booksStripHeight}
          keyOf={(entry, index) => `${entry.text ?? 'book'}-${index}`}
          renderItem={(entry, index) => (
            <EntryButton kind="BooksBarter" entry={entry} index={index} style={styles.bookTile}>
              <CacheImage address={entry.imageUrl} style={StyleSheet.absoluteFill} />
              <View style={styles.bookShade} />
              <View style={styles.bookCaption}>
                <TextWithStyle
                  text={entry.text ?? ''}
                  fontSize={16}
                  fontWeight={600}
                  color={AppColors.white}
                  maxLines={2}
                  textAlign="center"
                />
              </View>
            </EntryButton>
          )}
        />
      </View>
    </View>
  );
}

/** The academy banner: the first entry's picture; a tap opens the academy site. */
export function BannerBarter() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const section = useCollection('BannerBarter');
  const { width } = useWindowDimensions();
  // Undefined while there are no entries. The banner then keeps its full box without a picture
  // address, so the feed below it doesn't jump when the picture comes.
  const first = sectionEntries(section).at(0);
  // Sizes the button and the picture alike: a window 390 wide gives a box 210.6 high.
  const box = { width, height: width * 0.54 };
  const open = useOneAtATime(() => openAcademy(ref, l10n.korvelAcademy));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.korvelAcademy}
      testID="BannerBarter"
      onPress={open}
      style={box}
    >
      <CacheImage address={first?.imageUrl} fit="cover" style={box} />
    </Pressable>
  );
}

/** The steps into the app's main flows, three to a row. */
export function ThreeStepNew() {
  const ref = useWidgetRef();
  // The value is dropped; watching is what renders the steps again when the user provider changes.
  useWatch(userProvider);
  const section = useCollection('ThreeStepNew');
  const { width } = useWindowDimensions();
  const entries = sectionEntries(section);
  // A third of the width each, so a fourth step wraps to a new row. At 390 wide a tile is 130 by
  // 117, and those 117 hold both the picture and the text under it.
  const tile = { width: width / 3, height: width * 0.3 };
  // One step's page at a time, until it is closed.
  const step = useOneAtATime((entry: PayloadModel) =>
    runStepPlan(ref, threeStepPlan(entry, ref.read(userProvider).isLoggedIn)),
  );
  // All tiles share the one `step` guard, unlike the entry buttons above, so a second step can't
  // open over the first. Login is read at the press and not at render, so the plan fits the user
  // of that moment.
  return (
    <View style={styles.steps} testID="ThreeStepNew">
      {entries.map((entry, i) => (
        <Pressable
          key={i}
          accessibilityRole="button"
          testID={`ThreeStepNew-entry-${i}`}
          onPress={() => step(entry)}
          style={tile}
        >
          <View style={styles.stepPicture}>
            <CacheImage address={entry.imageUrl} style={StyleSheet.absoluteFill} />
            <View style={styles.stepCenter}>
              <CacheImage address={entry.centerUrl} style={styles.fill} />
            </View>
            <View style={styles.stepText}>
              <TextWithStyle
                text={entry.text ?? ''}
                fontSize={10}
                fontWeight={600}
                color={AppColors.white}
                textAlign="center"
              />
            </View>
          </View>
          <View style={styles.stepSub}>
            <TextWithStyle
              text={entry.subText ?? ''}
              fontSize={10}
              fontWeight={500}
              color={black54}
              maxLines={2}
              textAlign="center"
            />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Several heights here depend on each other. In a step, the picture takes what stepSub leaves of
 * the tile, and stepCenter covers the lower 55% of that picture, so a longer line of text shrinks
 * both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { paddingHorizontal: space(3.5), paddingVertical: space(2) },
  plainTitle: { paddingHorizontal: space(3.5), paddingTop: space(2), paddingBottom: space(2) },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: gridGap,
    paddingHorizontal: gridPadding,
    paddingVertical: space(1),
  },
  card: {
    flex: 1,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    ...shadowOf(4),
  },
  captionBox: { paddingVertical: space(1.5), paddingHorizontal: space(1) },
  captionPadded: { paddingVertical: space(2), paddingHorizontal: space(1) },
  captionAbove: { paddingTop: space(2) },
  largeCard: { height: 250, marginHorizontal: gridPadding, marginVertical: space(1) },
  goodAsNewRow: { flexDirection: 'row', height: 170 },
  goodAsNewWide: { height: 160 },
  books: { height: 240 },
  bookTile: {
    width: 140,
    height: booksStripHeight - 8,
    borderRadius: Radii.medium,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.black, 0.12),
    justifyContent: 'flex-end',
  },
  bookShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.4),
  },
  bookCaption: { height: 50, justifyContent: 'center', paddingHorizontal: space(1.5) },
  steps: { flexDirection: 'row', flexWrap: 'wrap' },
  stepPicture: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  stepCenter: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '55%' },
  stepText: { position: 'absolute', left: space(0.5), right: space(0.5), bottom: space(0.5) },
  stepSub: { paddingTop: space(1.5), paddingBottom: space(1), paddingHorizontal: space(0.5) },
});

/** The feed's themed sections by their layout key. */
export const collectionSections = {
  HomeDeco,
  GoodAsNew,
  GameOfFashion,
  YouAreBeautiful,
  UpgradeLuxuryLifestyle,
  BooksBarter,
  BannerBarter,
  ThreeStepNew,
};
