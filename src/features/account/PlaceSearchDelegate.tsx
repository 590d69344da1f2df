// The full-page place search of the map picker: suggestions while typing (from 2
// characters), restricted to India, sharing the picker's session token.
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';

import { AppIcon, Icon } from '../../core/ui/AppIcon';
import { FixedTexts } from '../../core/ui/fixedTexts';
import { AppColors, AppTextStyles, mulish, Spacing } from '../../core/ui/theme';
import { useBackHandler } from '../../core/ui/useBackHandler';
import { PlacesApiClient, type AutocompleteResponse, type PlacePrediction } from './PlacesApiClient';

// The bar is the field's frame: no browser focus outline inside it.
const webNoOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

/**
 * Each kind carries only the data its own view needs, so an old error text or answer cannot linger
 * once the state moves on. A done state with a null answer is drawn like one with no predictions.
 */
type Suggestions =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'done'; answer: AutocompleteResponse | null }
  /** After the keyboard's search action: an empty page; a place is chosen from the suggestions. */
  | { kind: 'results' };

export type PlaceSearchDelegateProps = {
  /**
   * Sent unchanged with each autocomplete request; this page neither creates nor renews it.
   */
  sessionToken: string;
  /** The chosen prediction, or null when closed without a choice. */
  onClose: (choice: PlacePrediction | null) => void;
};

const Separator = () => <View style={styles.separator} />;

/**
 * The query and the state are kept apart: the input always shows the typed text at once, while the
 * content below follows the request. Choosing a row, the back arrow and the back handler all leave
 * through onClose, so the owner decides when the page is removed.
 */
export function PlaceSearchDelegate({ sessionToken, onClose }: PlaceSearchDelegateProps) {
  const [query, setQuery] = useState('');
  const [state, setState] = useState<Suggestions>({ kind: 'idle' });
  // Number of the newest query change. It is a ref because the promise callbacks must compare with
  // the current number and not with the one from the render that created them.
  const latest = useRef(0);

  // Going back counts as closing without a choice, like the arrow in the bar. Returning true
  // follows React Native's convention for a back press that has been handled.
  useBackHandler(() => {
    onClose(null);
    return true;
  });

  // Every change of the query sends one request from 2 characters on; only the answer to
  // the latest one may show.
  const changeQuery = (next: string) => {
    setQuery(next);
    // Raised before the length check, so shortening or clearing the text also outdates a request
    // still under way. Typing "a", "an", "ann" gives 1, 2 and 3; if the answer to "an" arrives
    // last, 2 no longer equals 3 and it is dropped.
    const id = ++latest.current;
    // The length is that of the raw text, spaces included; nothing is trimmed before the request.
    if (next.length < 2) {
      setState({ kind: 'idle' });
      return;
    }
    setState({ kind: 'loading' });
    // Created without options, the client takes its address, key and timeout from the defaults. An
    // outdated request is not cancelled, only its answer is ignored.
    new PlacesApiClient()
      .autocomplete(next, sessionToken)
      .then((answer) => {
        if (latest.current === id) setState({ kind: 'done', answer });
      })
      .catch((e: unknown) => {
        // Errors are guarded by the same number, so a late failure cannot cover newer suggestions.
        // For a PlacesApiError, String(e) is the bare message without a class name in front.
        if (latest.current === id) setState({ kind: 'error', text: String(e) });
      });
  };

  // Raising the number here keeps an answer that arrives after the search key from replacing the
  // empty page. The query stays in the input, and the next edit brings suggestions back.
  const showResults = () => {
    latest.current++;
    setState({ kind: 'results' });
  };

  // The empty answer is tested before the list, so the list branch has at least one prediction.
  // Idle and results fall through to the last branch and look the same.
  let content;
  if (state.kind === 'loading') {
    content = (
      <View style={styles.centre}>
        <ActivityIndicator testID="place-search-progress" color={AppColors.primary} />
      </View>
    );
  } else if (state.kind === 'error') {
    content = (
      <View style={[styles.centre, styles.padded]}>
        <Text testID="place-search-error" style={[styles.message, styles.centred]}>
          {state.text}
        </Text>
      </View>
    );
  } else if (state.kind === 'done' && (state.answer === null || state.answer.predictions.length === 0)) {
    content = (
      <View style={styles.centre}>
        <Text testID="place-search-empty" style={styles.message}>
          {FixedTexts.noResults}
        </Text>
      </View>
    );
  } else if (state.kind === 'done' && state.answer) {
    // Taps are let through while the keyboard is open; otherwise the first tap on a suggestion
    // would only close the keyboard.
    content = (
      <FlatList
        testID="place-search-results"
        keyboardShouldPersistTaps="handled"
        data={state.answer.predictions}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item, index }) => {
          const { main_text, secondary_text } = item.structured_formatting;
          // A prediction that came without texts is parsed into two empty strings. It becomes a
          // blank view that cannot be pressed, and it still takes its index, so the row numbers
          // match the answer.
          if (main_text === '' && secondary_text === '') return <View testID={`place-search-empty-row-${index}`} />;
          return (
            <Pressable
              testID={`place-search-row-${index}`}
              accessibilityRole="button"
              onPress={() => onClose(item)}
              style={styles.row}
            >
              <AppIcon code={Icon.locationOn} size={24} color={AppColors.primary} />
              <View style={styles.fill}>
                <Text style={styles.mainText}>{main_text}</Text>
                <Text style={styles.secondaryText}>{secondary_text}</Text>
              </View>
            </Pressable>
          );
        }}
      />
    );
  } else {
    content = <View style={styles.fill} />;
  }

  // The clear button goes through changeQuery and not setQuery, so it also returns to idle and
  // outdates a running request.
  return (
    <View testID="place-search" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="place-search-back"
          accessibilityRole="button"
          accessibilityLabel={FixedTexts.back}
          onPress={() => onClose(null)}
          style={styles.barButton}
        >
          <AppIcon code={Icon.arrowBack} size={24} color={AppColors.black} mirrorInRtl />
        </Pressable>
        <TextInput
          testID="place-search-input"
          value={query}
          onChangeText={changeQuery}
          autoFocus
          returnKeyType="search"
          onSubmitEditing={showResults}
          placeholder={FixedTexts.search}
          placeholderTextColor={AppColors.hint}
          style={styles.input}
        />
        <Pressable
          testID="place-search-clear"
          accessibilityRole="button"
          accessibilityLabel={FixedTexts.clear}
          onPress={() => changeQuery('')}
          style={styles.barButton}
        >
          <AppIcon code={Icon.clearRounded} size={24} color={AppColors.black} />
        </Pressable>
      </View>
      {content}
    </View>
  );
}

/**
 * The page is stretched over its parent with absolute edges. On the web a text input has an
 * intrinsic minimum width; minWidth 0 lets it shrink between the two buttons.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  barButton: { padding: Spacing.md },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    ...mulish(400),
    color: AppColors.black,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Spacing.md,
    ...webNoOutline,
  },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { padding: Spacing.xl },
  message: { fontSize: 16, ...mulish(400), color: AppColors.black },
  centred: { textAlign: 'center' },
  separator: { height: 1, backgroundColor: AppColors.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: 10,
    gap: Spacing.lg,
  },
  mainText: { ...AppTextStyles.size14Medium, color: AppColors.black },
  secondaryText: { fontSize: 14, ...mulish(400), color: AppColors.black },
});
