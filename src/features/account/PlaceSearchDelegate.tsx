// The full-page place search of the map picker: suggestions while typing (from 2
// characters), restricted to India, sharing the picker's session token.
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { AppColors, AppTextStyles, mulish } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';
import { useBackHandler } from '../../core/ui/useBackHandler';
import { PlacesApiClient, type AutocompleteResponse, type PlacePrediction } from './PlacesApiClient';

type Suggestions =
  | { kind: 'idle' }
  | { kind: 'loading' }
  | { kind: 'error'; text: string }
  | { kind: 'done'; answer: AutocompleteResponse | null }
  /** After the keyboard's search action: an empty page; a place is chosen from the suggestions. */
  | { kind: 'results' };

export interface PlaceSearchDelegateProps {
  sessionToken: string;
  /** The chosen prediction, or null when closed without a choice. */
  onClose: (choice: PlacePrediction | null) => void;
}

export function PlaceSearchDelegate({ sessionToken, onClose }: PlaceSearchDelegateProps) {
  const [query, setQuery] = useState('');
  const [state, setState] = useState<Suggestions>({ kind: 'idle' });
  const latest = useRef(0);

  useBackHandler(() => {
    onClose(null);
    return true;
  });

  // Every change of the query sends one request from 2 characters on; only the answer to
  // the latest one may show.
  const changeQuery = (next: string) => {
    setQuery(next);
    const id = ++latest.current;
    if (next.length < 2) {
      setState({ kind: 'idle' });
      return;
    }
    setState({ kind: 'loading' });
    new PlacesApiClient()
      .autocomplete(next, sessionToken)
      .then((answer) => {
        if (latest.current === id) setState({ kind: 'done', answer });
      })
      .catch((e: unknown) => {
        if (latest.current === id) setState({ kind: 'error', text: String(e) });
      });
  };

  const showResults = () => {
    latest.current++;
    setState({ kind: 'results' });
  };

  let content;
  if (state.kind === 'loading') {
    content = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <ActivityIndicator testID="place-search-progress" color={AppColors.primary} />
      </View>
    );
  } else if (state.kind === 'error') {
    content = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
        <Text testID="place-search-error" style={{ textAlign: 'center', fontSize: 16, ...mulish(400), color: AppColors.black }}>
          {state.text}
        </Text>
      </View>
    );
  } else if (state.kind === 'done' && (state.answer === null || state.answer.predictions.length === 0)) {
    content = (
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
        <Text testID="place-search-empty" style={{ fontSize: 16, ...mulish(400), color: AppColors.black }}>
          No results found
        </Text>
      </View>
    );
  } else if (state.kind === 'done' && state.answer) {
    content = (
      <FlatList
        testID="place-search-results"
        keyboardShouldPersistTaps="handled"
        data={state.answer.predictions}
        keyExtractor={(_, i) => String(i)}
        ItemSeparatorComponent={() => <View style={{ height: 1, backgroundColor: AppColors.divider }} />}
        renderItem={({ item, index }) => {
          const { main_text, secondary_text } = item.structured_formatting;
          if (main_text === '' && secondary_text === '') return <View testID={`place-search-empty-row-${index}`} />;
          return (
            <Pressable
              testID={`place-search-row-${index}`}
              accessibilityRole="button"
              onPress={() => onClose(item)}
              style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 16 }}
            >
              <AppIcon code={0xe3ab} size={24} color={AppColors.primary} />
              <View style={{ flex: 1 }}>
                <Text style={[AppTextStyles.size14Medium, { color: AppColors.black }]}>{main_text}</Text>
                <Text style={{ fontSize: 14, ...mulish(400), color: AppColors.black }}>{secondary_text}</Text>
              </View>
            </Pressable>
          );
        }}
      />
    );
  } else {
    content = <View style={{ flex: 1 }} />;
  }

  return (
    <View testID="place-search" style={{ position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, backgroundColor: AppColors.white }}>
      <View style={{ height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white }}>
        <Pressable
          testID="place-search-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => onClose(null)}
          style={{ padding: 12 }}
        >
          <AppIcon code={0xe092} size={24} color={AppColors.black} mirrorInRtl />
        </Pressable>
        <TextInput
          testID="place-search-input"
          value={query}
          onChangeText={changeQuery}
          autoFocus
          returnKeyType="search"
          onSubmitEditing={showResults}
          placeholder="Search"
          style={{ flex: 1, fontSize: 14, ...mulish(400), color: AppColors.black, paddingVertical: 8 }}
        />
        <Pressable testID="place-search-clear" accessibilityRole="button" accessibilityLabel="Clear" onPress={() => changeQuery('')} style={{ padding: 12 }}>
          <AppIcon code={0xe168} size={24} color={AppColors.black} />
        </Pressable>
      </View>
      {content}
    </View>
  );
}
