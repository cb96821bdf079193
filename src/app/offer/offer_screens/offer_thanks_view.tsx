/*
 * Shows a thank-you page whose animation changes once, and leads the user back to the deal page. A
 * hook loads the animation file and hands out one controller at a time, which the page passes to
 * the animation view. Closing pops the routes above the deal page and then asks for an app rating,
 * while going back by other means leads to the home page. The text and the button do not wait for
 * the animation.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appRatingService } from '../../app_rating/public/app_rate_service';
import { HomeViewArgs } from '../../home/public/models';
import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWidgetRef } from '../../../core/providers';
import { popUntil, pushNamed } from '../../router/navigator';
import { dealDetailsRoute } from '../../router/route_names';
import { useOwnBack } from '../../router/use_own_back';
import { AppColors } from '../../theme/colors';
import { FontSizes, space } from '../../theme/tokens';
import { KorvelLogger } from '../../../core/utils/logger';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { VectorAnimationView } from '../../widgets/vector_animation';
import {
  loadVectorAnimationFile,
  SimpleAnimationController,
} from '../../widgets/vector_animation_file';

const animationFile = 'assets/animations/deal_final_thanks.riv';

/** The first animation, then the second one a second after the file has loaded. */
function useThanksAnimation(): SimpleAnimationController | null {
  // Null until the file has loaded, and for good if loading fails; the page then shows its text
  // and button without a running animation.
  const [controller, setController] = useState<SimpleAnimationController | null>(null);
  useEffect(() => {
    // The load cannot be cancelled, so this flag makes a late result do nothing once the page is
    // gone.
    let isLive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    void loadVectorAnimationFile(animationFile)
      .then((file) => {
        if (!isLive) return;
        const artboard = file.artboards[0];
        // Both controllers are attached to the same artboard, the file's first; replacing the one
        // in state is what switches the animation.
        const first = new SimpleAnimationController('Animation 1');
        first.attach(artboard);
        setController(first);
        timer = setTimeout(() => {
          const second = new SimpleAnimationController('Animation 2');
          second.attach(artboard);
          setController(second);
        }, 1000);
      })
      .catch((error: unknown) => {
        // Also reached when attaching the first controller throws. The failure is logged and not
        // shown, as the animation is only decoration here.
        KorvelLogger.instance.logError('The thank-you animation failed to load', { error });
      });
    // Covers both stages of leaving early: before the file arrives the flag stops the callback,
    // and afterwards the pending timer is cleared. Clearing an undefined timer does nothing.
    return () => {
      isLive = false;
      clearTimeout(timer);
    };
  }, []);
  return controller;
}

/** Thanks the user for a deal rating; "Close" goes back to the deal page. */
export function OfferThanksView() {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const controller = useThanksAnimation();

  // The browser's back too: popped, it showed the rating just sent, ready to be sent again.
  useOwnBack(() => void pushNamed('/home-page', new HomeViewArgs(2, false)));

  // A second tap while the page closes asked for a second app-rating prompt over the first.
  const closing = useRef(false);
  const close = () => {
    // A ref changes at once, whereas state would still read false in a second tap handled before
    // the next render. It is never reset, since the page is on its way out.
    if (closing.current) return;
    closing.current = true;
    popUntil((name) => name === dealDetailsRoute);
    ref.read(appRatingService).showRateDialog();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="offer-thanks">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.animation}>
          <VectorAnimationView controller={controller} testID={controller?.animationName} />
        </View>
        <Text style={styles.text} allowFontScaling={false}>
          {l10n.ratingThanks}
        </Text>
      </ScrollView>
      <View style={styles.bar}>
        <MainActionButton text={l10n.ratingClose} onPressed={close} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingTop: space(12), alignItems: 'center' },
  animation: { width: '100%', maxWidth: 700, height: 300 },
  text: {
    fontSize: FontSizes.displayLarge,
    fontWeight: '600',
    textAlign: 'center',
    color: AppColors.black,
  },
  bar: { padding: space(4) },
});
