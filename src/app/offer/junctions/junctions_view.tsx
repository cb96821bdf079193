/*
 * Lets the user choose a pickup store from a map and a row of cards, and returns it to the page
 * that opened this one. On opening it asks for the device's location and a new load of the stores;
 * once the stores are there, a short timer moves the map to the preselected or first one. The
 * stores, markers and load status live in the shared view model and outlast the page, while the
 * highlighted index and the camera belong to one opening. Map moves go through `setCamera`, and
 * "Save" records the highlighted store before it closes the page.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useKorvelLocalizations } from '../../localization/korvel_localizations_store';
import { useWatch, useWidgetRef } from '../../../core/providers';
import { pop } from '../../router/navigator';
import { useRouteArgs } from '../../router/route_table';
import { AppColors } from '../../theme/colors';
import { AppIcon } from '../../theme/icons';
import { FontSizes, Radii, space } from '../../theme/tokens';
import { convertDateStringToString } from '../../utils/formatting';
import { afterFrame } from '../../../core/utils/scheduler';
import { useLoadingOverlay } from '../../utils/toasts';
import { getCurrentLocation } from '../../utils/value_helpers';
import { MainActionButton } from '../../widgets/buttons/button_main';
import { ErrorPageView } from '../../widgets/error_page_view';
import { CommonHeader } from '../../widgets/header/header';
import { KorvelMapView } from '../../widgets/map/korvel_map_view';
import { useOneAtATime } from '../../widgets/one_at_a_time';
import type { MapCamera, MapPoint } from '../../widgets/map/korvel_map_view.types';
import type { Junction } from '../delivery_methods/models';
import { getSelectedJunctionIndex, junctionsViewModelProvider } from './junctions_view_model';
import { chosenButtonState } from '../../widgets/chosen_button_state';

const highlight = AppColors.foodBlue;
/**
 * The zoom for any move to a point, be it a store or the user's own position.
 */
const storeZoom = 18;

/**
 * Turns a stored "09:00:00" into "9:00 AM". It does no zone shift, as the hours were already moved
 * to local time when the store was read.
 */
const clock = (time: string) => convertDateStringToString('HH:mm:ss', 'h:mm a', time);

/** One store card; the highlighted one is blue with white text. */
export function JunctionItemView({
  junction,
  selected,
  onPress,
}: {
  junction: Junction;
  selected: boolean;
  onPress: () => void;
}) {
  const l10n = useKorvelLocalizations();
  // Only one day's hours fit on the card. The timings are sorted by weekday, so this is the first
  // day listed, not today.
  const first = junction.junctionTimings?.[0];
  const text = [styles.cardText, selected && styles.cardTextSelected];
  return (
    <Pressable
      accessibilityRole="button"
      {...chosenButtonState(selected)}
      onPress={onPress}
      style={[styles.card, selected && styles.cardSelected]}
      testID="junction-card"
    >
      <Text style={[text, styles.cardName]} numberOfLines={1} allowFontScaling={false}>
        {junction.name}
      </Text>
      <Text style={text} numberOfLines={1} allowFontScaling={false}>
        {junction.address}
      </Text>
      {first ? (
        <View style={styles.times}>
          <Text
            style={text}
            numberOfLines={1}
            allowFontScaling={false}
          >{`${l10n.junctionOpenTime}: ${clock(first.openTime)}`}</Text>
          <Text
            style={text}
            numberOfLines={1}
            allowFontScaling={false}
          >{`${l10n.junctionCloseTime}: ${clock(first.closeTime)}`}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** Chooses a pickup store on a map and in a row of cards; "Save" returns it. */
export function JunctionsView() {
  // Null when the page was opened without a store; the first one is then chosen.
  const preselected = useRouteArgs('/junctions') ?? null;
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const vm = useWatch(junctionsViewModelProvider);
  // An index into `vm.junctions`, or -1 when the preselected store is not among them. It starts at
  // 0, so the first card is highlighted until the timer below has run.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // `revision` goes up with each move, so two moves to the same target still give two different
  // cameras.
  const [camera, setCamera] = useState<MapCamera>({
    target: { latitude: 0, longitude: 0 },
    zoom: 0,
    revision: 0,
  });
  // The device's position once found. It is a ref because nothing drawn depends on it; only the
  // location button reads it later.
  const position = useRef<MapPoint | null>(null);
  // Set once this opening has planned its move to a store, so a later load does not pull the map
  // away from where the user has taken it.
  const moved = useRef(false);
  // This opening's own load has been asked for: the list held from an earlier opening is not it.
  const [asked, setAsked] = useState(false);

  // The updater form matters: this is called from a promise and a timer that outlive their render,
  // and a captured camera would give an old revision.
  const moveTo = (target: MapPoint) =>
    setCamera((c) => ({ target, zoom: storeZoom, revision: c.revision + 1 }));
  const updateJunctionSelection = (junction: Junction | null | undefined) => {
    // A store read without coordinates holds 0 for them, so 0 counts as unknown and the map stays
    // where it is.
    if (!junction || !junction.latitude || !junction.longitude) return;
    moveTo({ latitude: junction.latitude, longitude: junction.longitude });
  };

  useEffect(() => {
    void afterFrame().then(() => {
      // Not awaited, so a slow or missing location does not hold up the stores.
      void getCurrentLocation().then((found) => {
        if (!found) return;
        position.current = { latitude: found.coords.latitude, longitude: found.coords.longitude };
        moveTo(position.current);
      });
      // Keep this next to the load with no await between them: a render that saw `asked` set while
      // the old list still counted as loaded would spend the one move on that list.
      setAsked(true);
      void ref.read(junctionsViewModelProvider).getAllJunctions();
    });
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isLoading = vm.status.kind === 'loading';
  useLoadingOverlay(isLoading);

  // Once this opening's stores are there, the map goes to the preselected store (or the first) a
  // moment later, after the map has settled.
  useEffect(() => {
    // The view model may still hold stores from an earlier opening, so a filled list is not
    // enough: this opening must have asked, and its load must be over.
    if (moved.current || !asked || isLoading || vm.junctions.length === 0) return;
    moved.current = true;
    const timer = setTimeout(() => {
      if (preselected) {
        // Gives -1 when the store is no longer offered: no card is highlighted and "Save" does
        // nothing, though the map still goes to that store's coordinates.
        setSelectedIndex(getSelectedJunctionIndex(vm.junctions, preselected));
        moveTo({ latitude: preselected.latitude, longitude: preselected.longitude });
      } else {
        setSelectedIndex(0);
        updateJunctionSelection(vm.junctions[0]);
      }
    }, 100);
    // Closing the page within the 100 ms cancels the move.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [asked, isLoading, vm.junctions]);

  // Once: a second quick tap closed the page under this one as well.
  const leaving = useRef(false);
  // The index is checked before `at`, since `at(-1)` would return the last store. An empty list
  // gives undefined, even for index 0.
  const save = () => {
    // No card is highlighted when the preselected store is no longer offered: nothing to save.
    const junction = selectedIndex >= 0 ? vm.junctions.at(selectedIndex) : undefined;
    if (!junction || leaving.current) return;
    // A ref changes at once, while state would still hold its old value for a second tap that
    // comes before the next render.
    leaving.current = true;
    // Recorded before the pop, so the view model already holds the choice when the page below gets
    // its result.
    vm.updateSelectedJunction(junction);
    pop<'/junctions'>(junction);
  };

  // While a held list is being replaced, an empty area stands in for the cards, so no old card can
  // be tapped by an index that the new list may give to another store.
  const reloading = isLoading && vm.junctions.length > 0;
  // A load that failed is no empty list of stores: it is told, with another try.
  const failed = asked && vm.status.kind === 'failed' && vm.junctions.length === 0;
  const loadAgain = useOneAtATime(() => ref.read(junctionsViewModelProvider).getAllJunctions());
  // Keeps the target and changes only the zoom, never below 0: from 18 a step of -1 gives 17, and
  // from 0 it stays 0.
  const zoom = (step: number) =>
    setCamera((c) => ({ ...c, zoom: Math.max(0, c.zoom + step), revision: c.revision + 1 }));

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CommonHeader title={l10n.junctionChooseStore} />
      {reloading ? (
        <View style={styles.fill} />
      ) : failed ? (
        <ErrorPageView onPressed={loadAgain} />
      ) : (
        <>
          <View style={styles.fill}>
            <KorvelMapView
              camera={camera}
              markers={[...vm.markers.values()]}
              testID="junction-map"
            />
            <View style={styles.zoomColumn}>
              <MapButton icon="add" label={l10n.junctionZoomIn} onPress={() => zoom(1)} />
              <MapButton icon="remove" label={l10n.junctionZoomOut} onPress={() => zoom(-1)} />
            </View>
            <View style={styles.myLocation}>
              <MapButton
                icon="myLocation"
                label={l10n.junctionMyLocation}
                onPress={() => {
                  // Does nothing until the location has been found.
                  if (position.current) moveTo(position.current);
                }}
              />
            </View>
          </View>
          {vm.junctions.length === 0 ? (
            <Text style={styles.empty} allowFontScaling={false}>
              {l10n.junctionNoneAvailable}
            </Text>
          ) : (
            <FlatList
              horizontal
              data={vm.junctions}
              keyExtractor={(j, i) => j.id ?? String(i)}
              contentContainerStyle={styles.cards}
              renderItem={({ item, index }) => (
                <JunctionItemView
                  junction={item}
                  selected={index === selectedIndex}
                  onPress={() => {
                    setSelectedIndex(index);
                    // A tap already records the store in the view model, before "Save"; "Save" is
                    // what returns it to the page below.
                    vm.updateSelectedJunction(item);
                    updateJunctionSelection(item);
                  }}
                />
              )}
            />
          )}
          <View style={styles.footer}>
            <MainActionButton text={l10n.junctionSave} onPressed={save} />
          </View>
        </>
      )}
    </SafeAreaView>
  );
}

/**
 * A round button that lies over the map. It shows only an icon, so `label` is the one name a
 * screen reader has for it.
 */
function MapButton({
  icon,
  label,
  onPress,
}: {
  icon: 'add' | 'remove' | 'myLocation';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.mapButton}
    >
      <AppIcon name={icon} size={22} color={AppColors.black} />
    </Pressable>
  );
}

/** The map of a deal location; no screen opens it yet. */
export function ViewMap() {
  // Draws the map with a constant camera and no markers, and reads no route argument.
  const l10n = useKorvelLocalizations();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <CommonHeader title={l10n.junctionViewMapTitle} />
      <View style={styles.fill}>
        <KorvelMapView camera={{ target: { latitude: 0, longitude: 0 }, zoom: 0, revision: 0 }} />
      </View>
    </SafeAreaView>
  );
}

/**
 * `zoomColumn` and `myLocation` are placed absolutely within the map's `fill` view. They come
 * after the map in the tree, which draws them on top of it. In the card's style lists the selected
 * variant comes later, so its colour wins over the plain one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  zoomColumn: { position: 'absolute', left: space(3), top: '40%', gap: space(2) },
  myLocation: { position: 'absolute', right: space(3), top: space(3) },
  mapButton: {
    width: 40,
    height: 40,
    borderRadius: Radii.r20,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  empty: {
    textAlign: 'center',
    padding: space(6),
    fontSize: FontSizes.body,
    color: AppColors.black,
  },
  cards: { padding: space(3), gap: space(3) },
  card: {
    width: 240,
    borderRadius: Radii.r10,
    padding: space(3),
    gap: space(1),
    backgroundColor: AppColors.kDisbaledButtonColor,
  },
  cardSelected: { backgroundColor: highlight },
  cardText: { fontSize: FontSizes.small, color: AppColors.black },
  cardTextSelected: { color: AppColors.white },
  cardName: { fontSize: FontSizes.body, fontWeight: '600' },
  times: { flexDirection: 'row', justifyContent: 'space-between', gap: space(2) },
  footer: { padding: space(4) },
});
