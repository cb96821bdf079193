/*
 * Draws a horizontal strip of recommended restaurants and declares the provider of its view model.
 * Creating the view model starts a first search; the component starts another when it mounts and
 * whenever the current or selected address changes, and redraws as the view model notifies. During
 * a search it shows placeholders, with no results it shows nothing, and otherwise each card opens
 * its restaurant's page.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  ChangeNotifierProvider,
  useSelect,
  useWatch,
  useWidgetRef,
} from '../../../../../core/providers';
import { addressViewModelProvider } from '../../../../components/address_manager/view_model';
import { userScoped } from '../../../../providers/user_scoped';
import { pushNamed } from '../../../../router/navigator';
import { FontSizes, Radii, space } from '../../../../theme/tokens';
import { wholeOrDecimalText } from '../../../../utils/number_text';
import { SizeUtils } from '../../../../utils/size_utils';
import { AppText } from '../../../../widgets/app_text';
import { CustomWidget } from '../../../../widgets/shimmer_loader/custom_widget';
import { RestaurantCard } from '../../../widgets/molecules/restaurant_card';
import { RestaurantMenuViewArgs } from '../../cart/restaurant_menu/models';
import { useFeedScrollRest } from '../feed_scroll_rest';
import { RecommendedRestaurantsViewModel } from './recommended_restaurants_viewmodel';

/** One strip per signed-in user: it is searched around the user's own place. */
export const recommendedRestaurantsVMProvider = ChangeNotifierProvider(
  userScoped((ref) => {
    const vm = new RecommendedRestaurantsViewModel(ref);
    // Not awaited, since the provider has to hand back the view model at once. The mount effect
    // below asks again, and the view model keeps the answer of the later search.
    void vm.getRecommendedRestaurants();
    return vm;
  }),
  { name: 'recommendedRestaurantsVMProvider' },
);

/** "Recommended for you": a sideways strip of the nearest restaurants, reloaded each showing. */
export function RecommendedRestaurantsView() {
  const ref = useWidgetRef();
  const vm = useWatch(recommendedRestaurantsVMProvider);
  // The place the search is made around: the strip stays on screen while the place changes,
  // and went on recommending the restaurants of the place before.
  const place = useSelect(addressViewModelProvider, (a) => a.currentAddress ?? a.selectedAddress);
  const { height } = useWindowDimensions();
  const sizes = SizeUtils.instance;
  // Its far end pages the nearby list on, as the feed's own end does.
  const scrollRest = useFeedScrollRest(true);
  // The effect never reads place; it is a dependency only to run the search again. React compares
  // it by identity, so a new address object with the same contents also reloads the strip.
  useEffect(() => {
    void ref.read(recommendedRestaurantsVMProvider).getRecommendedRestaurants();
  }, [ref, place]);
  // Must stay below the hooks, which React needs in the same order on every render. The component
  // remains mounted while it draws nothing, so a change of place can still bring the strip back.
  if (!vm.isLoading && vm.restaurants.length === 0) return null;
  // Title and cards switch on the same flag, so placeholders and real content never mix. The strip
  // takes 0.3 of the window's height, 240 for a window of 800. A missing rating shows '-', while a
  // rating of 0 is still formatted as a number.
  return (
    <View testID="RecommendedRestaurantsView" style={styles.section}>
      {vm.isLoading ? (
        <CustomWidget height={20} width={160} cornerRadius={Radii.small} />
      ) : (
        <AppText
          text="Recommended for you"
          size={sizes.getSize(FontSizes.title)}
          fontWeight={600}
          isPoppins
        />
      )}
      <ScrollView
        testID="recommended-strip"
        horizontal
        {...scrollRest}
        showsHorizontalScrollIndicator={false}
        style={{ height: height * 0.3 }}
      >
        {vm.isLoading
          ? Array.from({ length: 4 }, (_, i) => (
              <View key={i} style={styles.shimmer}>
                <CustomWidget
                  width={sizes.getHorizontalSize(320)}
                  height={sizes.getVerticalSize(375)}
                  cornerRadius={Radii.r10}
                />
              </View>
            ))
          : vm.restaurants.map((restaurant, i) => (
              <RestaurantCard
                key={restaurant.rid ?? i}
                testID={`recommended-${i}`}
                imageUrl={restaurant.photoUrl ?? ''}
                name={restaurant.name ?? ''}
                subtitle={restaurant.location?.addressLine ?? ''}
                rating={
                  restaurant.avgRating == null ? '-' : wholeOrDecimalText(restaurant.avgRating)
                }
                deliveryTime="35-40"
                onTap={() =>
                  pushNamed(
                    '/korvel-food/restaurant/rdetails',
                    new RestaurantMenuViewArgs(restaurant.rid ?? ''),
                  )
                }
              />
            ))}
      </ScrollView>
    </View>
  );
}

/**
 * The section's gap reaches only its direct children, the title and the strip, so the placeholder
 * cards inside the strip carry their own margin.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: space(2.5), paddingTop: space(2.5), gap: space(2) },
  shimmer: { marginRight: space(2) },
});
