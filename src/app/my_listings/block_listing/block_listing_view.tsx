/*
 * Shows a listing with a comment field and blocks it through the view model kept for its id.
 * Pressing the button either asks for a reason or starts the request; the outcome is not returned
 * to the press handler but arrives as `isBlocked` or `error` on the watched view model. An effect
 * that runs after each render turns these into a toast, and on success also closes the screen.
 * Because that view model is shared with the listing page, an error left there is cleared once on
 * opening, before the other effect gets to show it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ListingDetailsModel } from '../../listing_details/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { FontSizes, Radii } from '../../theme/tokens';
import { StringExtension } from '../../utils/string_extension';
import { errorText } from '../../../core/utils/app_error';
import { afterFrame } from '../../../core/utils/scheduler';
import { showErrorToast, showSuccessToast } from '../../utils/toasts';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { CacheImage } from '../../widgets/cache_image';
import { CommonHeader } from '../../widgets/header/header';
import { reasonButtonColor, reasonFormStyles } from '../reason_form_styles';
import { blockListingViewModel } from './view_model';

/** The screen on which a signed-in user blocks another trader's listing, with a reason. */
export function BlockListingView() {
  const ref = useWidgetRef();
  const l10n = useKorvelLocalizations();
  const arg = useRouteArgs('/block-listing');
  // A link may bring the listing as its JSON.
  const [listing] = useState(() =>
    arg instanceof ListingDetailsModel ? arg : ListingDetailsModel.fromJson(arg),
  );
  const offerId = listing.offerId ?? '';
  const vm = useWatch(blockListingViewModel(offerId));
  const [comment, setComment] = useState('');
  // A ref, since the effect that reads it runs after every render and changing it must not cause
  // another one.
  const isClosing = useRef(false);
  const name = StringExtension.toTitleCase(listing.name ?? '');

  // Declared ahead of the toasting effect on purpose: React runs a component's effects in order,
  // and the other one waits a frame before it looks at the error.
  useEffect(() => {
    // The failure of an earlier check on the listing page is not this screen's: it was toasted
    // as the screen opened, as though blocking had failed.
    ref.read(blockListingViewModel(offerId)).error = null;
    // Once per opened screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // No dependency list, so it runs after every render, which is how a change in the watched view
  // model reaches it.
  useEffect(() => {
    void afterFrame().then(() => {
      // Read anew after the frame, since the error may have been set or cleared in the meantime.
      const model = ref.read(blockListingViewModel(offerId));
      if (model.error != null) {
        showErrorToast(errorText(model.error));
        // Cleared once shown, or the next keystroke would render again and repeat the toast.
        model.error = null;
      }
    });
    if (vm.isBlocked && !isClosing.current) {
      // Set before the toast and the pop, so a further render while the screen is leaving cannot
      // pop a second page.
      isClosing.current = true;
      showSuccessToast(l10n.blockListingDone);
      pop();
    }
  });

  // A reason of blanks alone says nothing: it is asked for as an empty one is.
  const hasComment = comment.trim() !== '';
  // The trimmed text only decides whether there is a reason; the comment is sent as typed. The
  // button stays pressable without one, so that a press can explain what is needed.
  const onBlock = () => {
    if (!hasComment) {
      showErrorToast(l10n.blockListingNeedsComment);
      return;
    }
    void ref.read(blockListingViewModel(offerId)).blockListing(comment, offerId);
  };

  return (
    <SafeAreaView style={reasonFormStyles.screen} edges={['top', 'bottom']}>
      <CommonHeader title={`Block ${name}`} />
      <View style={reasonFormStyles.body}>
        <View style={styles.picture}>
          <CacheImage address={listing.cardImageUrl} style={styles.circle} borderRadius={45} />
        </View>
        <Text style={styles.name} numberOfLines={3} allowFontScaling={false}>
          {name}
        </Text>
        <Text style={reasonFormStyles.label} allowFontScaling={false}>
          {l10n.blockListingComment}
        </Text>
        <TextInput
          style={reasonFormStyles.field}
          value={comment}
          onChangeText={setComment}
          placeholder={l10n.blockListingHint}
          placeholderTextColor={AppColors.grey}
          accessibilityLabel={l10n.blockListingComment}
          multiline
          allowFontScaling={false}
        />
        <MainActionButton
          text={l10n.blockListingButton}
          buttonColor={reasonButtonColor(hasComment)}
          onPressed={onBlock}
          testID="block-listing-button"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The picture is 90 by 90 and is given a corner radius of 45, half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  circle: { width: 90, height: 90 },
  picture: { alignSelf: 'center', borderRadius: Radii.r45, elevation: 4, overflow: 'hidden' },
  name: {
    textAlign: 'center',
    fontSize: FontSizes.subtitle,
    fontWeight: '600',
    color: AppColors.black,
  },
});
