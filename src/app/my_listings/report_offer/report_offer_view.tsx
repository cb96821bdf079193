/*
 * Shows the listing being reported, collects reasons and a comment, sends the report and closes
 * itself once it went through. The view model holds the loaded data, the selection and the report
 * body; the screen keeps only the comment text and whether it counts. One effect prepares the body
 * and starts the load for each offer id, and must have run before a submit. Another runs after
 * every render and turns the model's loading, error and reported flags into the loading overlay,
 * toasts and the pop.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ConnectivityWrapper } from '../../widgets/connectivity_wrapper';
import { listingVmProviderId } from '../../listing_details/public/view_model';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { errorText } from '../../../core/utils/app_error';
import { StringExtension } from '../../utils/string_extension';
import { fitInsertTo } from '../../utils/text_input_formatters';
import { dismissLoading, showErrorToast, showLoading, showSuccessToast } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { CircularProgressBar } from '../../widgets/circular_progress_bar';
import { ErrorPageView } from '../../widgets/error_page_view';
import { CommonHeader } from '../../widgets/header/header';
import { reasonButtonColor, reasonFormStyles } from '../reason_form_styles';
import { reportPictureTiles, type ReportPictureTile } from './report_pictures';
import {
  canSubmitReport,
  reportOfferViewModelProviderNew,
  type ReportOfferViewModel,
} from './view_model';

/** The back end refuses a longer comment, and with it the whole report. */
const commentCap = fitInsertTo(2000);

const spinner = () => (
  <View style={styles.spinner}>
    <CircularProgressBar />
  </View>
);

/**
 * `more` is the number of pictures without a tile of their own. Above zero it fades the picture
 * and lays "+N" over it; at zero the tile is plain.
 */
function PictureTile({ tile, more }: { tile: ReportPictureTile; more: number }) {
  // The 'none' tile gets no extra style and stays in the normal layout, while the other two are
  // positioned absolutely so that they overlap it.
  const corner =
    tile.corner === 'topRight'
      ? styles.topRight
      : tile.corner === 'bottomRight'
        ? styles.bottomRight
        : null;
  // Applied to the wrapper and the image alike, so the tile has its full size before the picture
  // arrives.
  const box = { width: tile.size, height: tile.size };
  return (
    <View style={[styles.tile, box, corner]} testID={`report-picture-${tile.size}`}>
      <View style={more > 0 ? styles.faded : null}>
        <CacheImage
          address={tile.url}
          style={box}
          borderRadius={8}
          loadingBuilder={tile.corner === 'none' ? spinner : undefined}
        />
      </View>
      {more > 0 ? <Text style={styles.more} allowFontScaling={false}>{`+${more}`}</Text> : null}
    </View>
  );
}

/** The listing's pictures: up to three overlapping tiles, the third counting the rest. */
function ReportPictures({ urls }: { urls: readonly string[] }) {
  // With more than one tile a 40-high strip is put above, since the top right tile reaches out
  // over the upper edge of the box. Only the third tile is given the count: with `more` at 2 it
  // reads "+2", and the first two get 0.
  const { tiles, more } = reportPictureTiles(urls);
  return (
    <View style={styles.pictures}>
      {tiles.length > 1 ? <View style={styles.strip} /> : null}
      <View style={styles.tiles}>
        {tiles.length === 0 ? (
          <View style={[styles.tile, styles.first]}>{spinner()}</View>
        ) : (
          tiles.map((tile, index) => (
            <PictureTile key={tile.corner} tile={tile} more={index === 2 ? more : 0} />
          ))
        )}
      </View>
    </View>
  );
}

/** The screen on which a signed-in user reports another trader's listing. */
type ReportCategory = NonNullable<ReportOfferViewModel['categories']>[number];

/** The categories as chips, wrapped into lines; an unselected one is dimmed. */
function ReportOfferCategoryGridListView({
  categories,
  onToggle,
}: {
  categories: readonly ReportCategory[];
  /**
   * A chip keeps no state of its own: the tap goes to the model, and both the checked state and
   * the dimming follow `isSelected` on the next render.
   */
  onToggle: (category: ReportCategory) => void;
}) {
  return (
    <View style={styles.chips}>
      {categories.map((category) => (
        <Pressable
          key={category.categoryName ?? category.id}
          accessibilityRole="checkbox"
          aria-checked={category.isSelected}
          style={[styles.chip, !category.isSelected && styles.dimmed]}
          onPress={() => onToggle(category)}
        >
          <Text style={styles.chipText} allowFontScaling={false}>
            {category.categoryName ?? ''}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The report's submit button, green once it may be sent. */
function BuildSubmitButton({ isEnabled, onSubmit }: { isEnabled: boolean; onSubmit: () => void }) {
  // Both colours are handed over, and a null `onPressed` is what turns the button off. Passing a
  // handler that does nothing would leave it enabled for assistive technology.
  const l10n = useKorvelLocalizations();
  return (
    // Off, not just pale, until the report may be sent: a screen reader named it an active
    // button that did nothing.
    <MainActionButton
      text={l10n.reportListingSubmit}
      buttonColor={reasonButtonColor(true)}
      disabledColor={reasonButtonColor(false)}
      onPressed={isEnabled ? onSubmit : null}
      testID="report-listing-submit"
    />
  );
}

/**
 * Needs the listing's id as the argument of '/report-offer'. `useWatch` re-renders the screen on
 * model changes, and the effects below depend on those renders to notice new flags.
 */
export function ReportOfferViewNew() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const offerId = useRouteArgs('/report-offer');
  const vm = useWatch(reportOfferViewModelProviderNew);
  // Holds the model's answer to the last edit, as state, so that a change re-renders the screen
  // and `isEnabled` is worked out again.
  const [hasComment, setHasComment] = useState(false);
  const [comment, setComment] = useState('');
  // Marks that the pop has been made. `isReported` can still be true on a later render, and a
  // second pop would close the page underneath. A ref fits because changing it needs no render.
  const isClosing = useRef(false);

  // For handlers: reads the model at the moment of the tap instead of the one seen by an earlier
  // render.
  const state = () => ref.read(reportOfferViewModelProviderNew);

  // Runs one after the other, pictures first, so the categories wait until the picture request has
  // ended either way. Used for the first load and again on reconnect.
  const load = async () => {
    const model = ref.read(reportOfferViewModelProviderNew);
    // Without the pictures the categories still load.
    await model.getImages(offerId).catch(() => undefined);
    await model.getReportOfferCategories();
  };

  // The body sent on submit lives in the model, so the id and the selection are put there before
  // anything is loaded. Assigning a copy of the selected names would freeze the report at the
  // selection of this moment.
  useEffect(() => {
    const model = ref.read(reportOfferViewModelProviderNew);
    model.reportOfferModel.offerId = offerId;
    // The selection is the body's list itself, so later taps are part of the report.
    model.reportOfferModel.reportCategoryNames = model.selectedCategoryNames;
    // The zero delay moves the load out of the effect itself. The cleanup cancels it if the screen
    // closes or the id changes before it fires; a load already running is not stopped.
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
    // Once per opened screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, offerId]);

  // Has no dependency list on purpose of the flags: they are fields read from the model, so they
  // are checked after every render.
  useEffect(() => {
    const model = ref.read(reportOfferViewModelProviderNew);
    if (model.isLoading) showLoading({ message: '' });
    else dismissLoading();
    // The error is cleared once shown, or the next render, such as one caused by typing, would
    // show the toast again. It is tested before `isReported`, so a render with an error never
    // closes the screen.
    if (model.error != null) {
      showErrorToast(`${l10n.reportListingError}: ${errorText(model.error)}`);
      model.error = null;
    } else if (model.isReported && !isClosing.current) {
      isClosing.current = true;
      showSuccessToast(l10n.reportListingDone);
      pop();
    }
  });
  // The effect above stops running once the screen is gone, so leaving during a load would
  // otherwise keep the overlay up.
  useEffect(() => () => dismissLoading(), []);

  const selected = vm.selectedCategoryNames;
  // Recomputed on every render from the selection and the comment: "Spam" alone enables the
  // button, "Others" only together with a comment that is not blank.
  const isEnabled = canSubmitReport(selected, hasComment);

  // The body is serialised at the tap, so it holds the latest selection and comment. Only a report
  // that succeeded updates the listing's own view model; the toast and the pop are left to the
  // effect above.
  const onSubmit = async () => {
    if (!isEnabled) return;
    const model = state();
    const done = await model.reportOffer(model.reportOfferModel.toJson());
    if (done) ref.read(listingVmProviderId(offerId)).updateReportListingStatus();
  };

  // Null until the details have loaded: the name is then left out and the pictures get an empty
  // list. The categories have their own states below: null with a failed status offers a retry of
  // the categories alone, null otherwise shows nothing, and an empty list shows a message.
  const details = vm.offerDetails;
  return (
    <ConnectivityWrapper onReconnect={() => void load()}>
      <SafeAreaView style={reasonFormStyles.screen} edges={['top', 'bottom']}>
        <CommonHeader title={l10n.reportListingTitle} />
        <ScrollView contentContainerStyle={reasonFormStyles.body}>
          <ReportPictures urls={details?.imageUrls ?? []} />
          {details === null ? null : (
            <Text style={styles.name} testID="report-listing-name" allowFontScaling={false}>
              {StringExtension.toTitleCase(details.payload.name ?? '')}
            </Text>
          )}
          <Text style={styles.prompt} numberOfLines={2} allowFontScaling={false}>
            {l10n.reportListingPrompt}
          </Text>
          {vm.categories === null ? (
            // Without the categories nothing can be reported: a retry, not a dead end.
            vm.status.kind === 'failed' ? (
              <ErrorPageView
                message={errorText(vm.status.error, l10n.somethingWentWrong)}
                buttonText={l10n.retry}
                onPressed={() => void state().getReportOfferCategories()}
              />
            ) : null
          ) : vm.categories.length === 0 ? (
            <Text allowFontScaling={false}>{l10n.reportListingNoCategory}</Text>
          ) : (
            <ReportOfferCategoryGridListView
              categories={vm.categories}
              onToggle={(category) => state().toggleCategory(category)}
            />
          )}
          <Text style={reasonFormStyles.label} allowFontScaling={false}>
            {l10n.reportListingComments}
          </Text>
          <TextInput
            style={reasonFormStyles.field}
            placeholder={l10n.reportListingHint}
            placeholderTextColor={AppColors.grey}
            accessibilityLabel={l10n.reportListingComments}
            multiline
            value={comment}
            onChangeText={(typed) => {
              // The cap compares the new text with the previous one. Its result goes to both the
              // field and the model, so what the user sees is what gets sent: 1999 letters
              // followed by an emoji stay at 1999.
              const text = commentCap(typed, comment);
              setComment(text);
              setHasComment(state().commentChanged(text));
            }}
            allowFontScaling={false}
          />
        </ScrollView>
        <View style={styles.bar}>
          <BuildSubmitButton isEnabled={isEnabled} onSubmit={() => void onSubmit()} />
        </View>
      </SafeAreaView>
    </ConnectivityWrapper>
  );
}

/**
 * The tiles overlap by absolute offsets within a 150 by 110 box; the negative `top` lifts the
 * second one above it. The rising elevations, 5 and then 6, draw the third tile over the second on
 * Android.
 */
const styles = StyleSheet.create({
  prompt: { fontSize: FontSizes.bodyLarge, fontWeight: '600', color: AppColors.black },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space(2) },
  chip: {
    borderRadius: Radii.r16,
    paddingHorizontal: space(3),
    paddingVertical: space(1.5),
    backgroundColor: AppColors.brandGreen,
  },
  dimmed: { opacity: 0.4 },
  chipText: { color: AppColors.white },
  bar: { padding: space(4) },
  name: {
    textAlign: 'center',
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
    color: AppColors.black,
  },
  pictures: { alignItems: 'center' },
  strip: { height: 40 },
  tiles: { width: 150, height: 110, alignItems: 'flex-start', justifyContent: 'center' },
  tile: { borderRadius: Radii.medium, overflow: 'hidden', backgroundColor: AppColors.white },
  first: { width: 100, height: 100, elevation: 4 },
  topRight: { position: 'absolute', left: space(17.5), top: -space(7.5), elevation: 5 },
  bottomRight: { position: 'absolute', left: space(20), top: space(15), elevation: 6 },
  faded: { opacity: 0.6 },
  more: {
    position: 'absolute',
    alignSelf: 'center',
    top: space(3),
    color: AppColors.white,
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
  },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
