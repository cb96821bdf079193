import { useEffect, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputInstance,
} from 'react-native';

import { useKorvelLocalizations } from '../localization/korvel_localizations_store';
import { useSelect, useWidgetRef } from '../../core/providers';
import { AppColors } from '../theme/colors';
import { fontFamilyFor } from '../theme/fonts';
import { AppIcon } from '../theme/icons';
import { FontSizes, Radii, space } from '../theme/tokens';
import { hadFocusWhenPressed } from '../utils/hold_page_inert';
import { highlightOccurrences } from '../utils/string_extension';
import { fitInsertTo } from '../utils/text_input_formatters';
import { showErrorToast } from '../utils/toasts';
import { FireAnalytics } from '../analytics/public/fire_analytics';
import { SearchSuggestionModel, type SearchParams } from './models';
import { useSearchViewModelProvider } from './view_model';

/**
 * The search field's focus, one for the app's lifetime: the screen moves focus away from it when
 * it opens with arguments, so that the keyboard stays closed.
 */
class FocusNode {
  input: TextInputInstance | null = null;
  hasFocus = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  report(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
    for (const listener of this.listeners) listener(hasFocus);
  }

  unfocus(): void {
    this.input?.blur();
  }
}

export const searchFocusNode = new FocusNode();

/** The service refuses a longer search text, so the field takes no more. */
const searchTextCap = fitInsertTo(200);

/** What the input views share with the screen: its text, title, parameters and search start. */
export interface SearchScreenControls {
  text: string;
  setText: (text: string) => void;
  /** None: the page's own title, in the current language. */
  setTitle: (title: string | null) => void;
  setFocused: (hasFocus: boolean) => void;
  /**
   * Replaces the screen's parameters and starts their first page; a text typed or taken from the
   * history drops a category and filters the page no longer shows.
   */
  search: (params: SearchParams) => void;
  onSearchTextChanged: (text: string) => void;
  /** Focuses the field by itself when it is built empty (not when the screen opens with arguments). */
  autoFocus: boolean;
}

export function SearchWidget({ controls }: { controls: SearchScreenControls }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const searchViewModelProvider = useSearchViewModelProvider();
  const { text, setText, setTitle, setFocused, onSearchTextChanged } = controls;
  useEffect(() => searchFocusNode.addListener(setFocused), [setFocused]);

  const change = (typed: string) => {
    const next = searchTextCap(typed, text);
    setText(next);
    if (next === '') setTitle(null);
    onSearchTextChanged(next);
  };
  const submit = () => {
    // Blanks pasted around the words are not part of the search, its history entry or its title.
    const query = text.trim();
    if (query === '') return;
    const vm = ref.read(searchViewModelProvider);
    vm.updateSearchHistory(new SearchSuggestionModel(query));
    vm.clearSearchResults();
    setTitle(query);
    void new FireAnalytics(ref).logKorvelSearchQuery(query);
    controls.search({ q: query });
  };
  return (
    <View style={styles.card}>
      <AppIcon name="search" size={22} color={AppColors.grey} />
      <TextInput
        ref={(input) => {
          searchFocusNode.input = input;
        }}
        testID="search-field"
        accessibilityLabel={l10n.searchHint}
        placeholder={l10n.searchHint}
        placeholderTextColor={AppColors.grey}
        value={text}
        onChangeText={change}
        onSubmitEditing={submit}
        onFocus={() => searchFocusNode.report(true)}
        onBlur={() => searchFocusNode.report(false)}
        autoFocus={controls.autoFocus && text === ''}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        style={styles.input}
        allowFontScaling={false}
      />
      {text !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.searchClearText}
          onPress={(event) => {
            // The button goes with the text: pressed from the keyboard, the focus would fall to
            // the page, so the field takes it for the next search.
            const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
            change('');
            if (isFromKeyboard) searchFocusNode.input?.focus();
          }}
          hitSlop={8}
        >
          <AppIcon name="cancel" size={20} color={AppColors.grey} />
        </Pressable>
      ) : null}
    </View>
  );
}

function useHistoryTap(controls: SearchScreenControls, keepTitle: boolean) {
  const ref = useWidgetRef();
  const searchViewModelProvider = useSearchViewModelProvider();
  return (entry: SearchSuggestionModel) => {
    // The server's entries are searched as their words alone, like a submitted text; a blank
    // entry has nothing to search for.
    const query = entry.title.trim();
    if (query === '') return;
    const vm = ref.read(searchViewModelProvider);
    vm.updateSearchHistory(entry);
    vm.clearSearchResults();
    controls.setText(query);
    if (!keepTitle) controls.setTitle(query);
    controls.search({ q: query });
  };
}

/** A row of the recent-search or suggestion list: an icon and the entry's title. */
function EntryRow({
  icon,
  entry,
  onTap,
  children,
}: {
  icon: 'history' | 'search';
  entry: SearchSuggestionModel;
  onTap: (entry: SearchSuggestionModel) => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => onTap(entry)}
      style={styles.row}
    >
      <AppIcon name={icon} size={20} color={AppColors.grey} />
      <Text numberOfLines={1} style={styles.rowText} allowFontScaling={false}>
        {children}
      </Text>
    </Pressable>
  );
}

export function SearchHistoryView({ controls }: { controls: SearchScreenControls }) {
  const l10n = useKorvelLocalizations();
  const ref = useWidgetRef();
  const searchViewModelProvider = useSearchViewModelProvider();
  const history = useSelect(searchViewModelProvider, (vm) => vm.searchHistory);
  const tap = useHistoryTap(controls, false);
  if (!history || history.length === 0) return null;
  const clearAll = (event: { currentTarget: unknown }) => {
    // The button goes with the list: pressed from the keyboard, the focus would fall to the page.
    const isFromKeyboard = Platform.OS === 'web' && hadFocusWhenPressed(event);
    // The list empties at once; a refused deletion says so, since the entries come back later.
    ref
      .read(searchViewModelProvider)
      .clearSearchHistoryResults()
      .catch(() => showErrorToast(l10n.searchClearFailed));
    if (isFromKeyboard) searchFocusNode.input?.focus();
  };
  return (
    // The server keeps every search, so the list can run far past the screen.
    <ScrollView
      testID="search-history"
      style={styles.fill}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.historyHeader}>
        <Text style={styles.heading} allowFontScaling={false}>
          {l10n.searchLastResults}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={l10n.searchClearAll}
          onPress={clearAll}
        >
          <Text style={styles.clearAll} allowFontScaling={false}>
            {l10n.searchClearAll}
          </Text>
        </Pressable>
      </View>
      {history.map((entry, i) => (
        <EntryRow key={`${entry.title}-${i}`} icon="history" entry={entry} onTap={tap}>
          {entry.title}
        </EntryRow>
      ))}
    </ScrollView>
  );
}

export function SearchSuggestionView({
  suggestions,
  controls,
}: {
  suggestions: readonly SearchSuggestionModel[];
  controls: SearchScreenControls;
}) {
  const tap = useHistoryTap(controls, true);
  return (
    <ScrollView
      testID="search-suggestions"
      style={styles.fill}
      contentContainerStyle={styles.list}
      keyboardShouldPersistTaps="handled"
    >
      {suggestions.map((entry, i) => (
        <EntryRow key={`${entry.title}-${i}`} icon="search" entry={entry} onTap={tap}>
          {highlightOccurrences(entry.title, controls.text, AppColors.foodBlue).map((span, j) => (
            <Text
              key={j}
              style={span.color ? { color: span.color } : null}
              allowFontScaling={false}
            >
              {span.text}
            </Text>
          ))}
        </EntryRow>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: Radii.medium,
    paddingHorizontal: space(3),
    gap: space(2),
    height: 44,
  },
  input: {
    flex: 1,
    // The browser gives a field a width of its own, which would push the card past a narrow page.
    minWidth: 0,
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
  fill: { flex: 1 },
  list: { paddingHorizontal: space(4), paddingVertical: space(2) },
  historyHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: space(2),
  },
  heading: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
  clearAll: {
    fontFamily: fontFamilyFor('poppins', 600),
    fontSize: FontSizes.body,
    color: AppColors.brandGreen,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space(3), paddingVertical: space(2.5) },
  rowText: {
    flex: 1,
    fontFamily: fontFamilyFor('poppins', 400),
    fontSize: FontSizes.body,
    color: AppColors.nearBlack,
  },
});
