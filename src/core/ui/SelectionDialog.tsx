// A small list dialog for choosing one item (a state, a city...). It closes with the chosen
// item's id and name (never a combined text that would have to be split again).
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, Icon } from './AppIcon';
import { FixedTexts } from './fixedTexts';
import { closeDialog } from './overlayStore';
import { AppColors, AppTextStyles, Radius } from './theme';

/**
 * The one row shape the list works with. The id serves as list key and as part of the row's
 * testID, so it must be unique within the list.
 */
export type SelectionChoice = {
  id: number;
  name: string;
};

export type SelectionDialogProps = {
  title: string;
  /** The rows to choose from; or give states or cities as the backend names them. */
  choices?: readonly SelectionChoice[];
  states?: readonly { stateId: number; stateName: string }[];
  cities?: readonly { cityId: number; cityName: string }[];
};

/**
 * The first usable source wins and sources are never merged. Given choices win even when empty,
 * while empty states fall through to cities: states [] with a city of cityId 7 gives one row with
 * id 7. With no source at all the list is empty.
 */
function rowsOf({ choices, states = [], cities = [] }: SelectionDialogProps): SelectionChoice[] {
  if (choices) return [...choices];
  if (states.length > 0) return states.map((s) => ({ id: s.stateId, name: s.stateName }));
  return cities.map((c) => ({ id: c.cityId, name: c.cityName }));
}

/**
 * Kept outside the component so its identity is the same on every render; an inline one would make
 * React remount the separators each time.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * A row tap passes the whole row to closeDialog, while the cross passes nothing, which is how a
 * dismissal differs from a choice.
 */
export function SelectionDialog(props: SelectionDialogProps) {
  const rows = rowsOf(props);
  return (
    <View testID="selection-dialog" style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headSpacer} />
        <Text style={styles.title}>{props.title}</Text>
        <Pressable
          testID="selection-close"
          accessibilityRole="button"
          accessibilityLabel={FixedTexts.close}
          onPress={() => closeDialog()}
        >
          <AppIcon code={Icon.close} size={24} color={AppColors.black} />
        </Pressable>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(r) => String(r.id)}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            testID={`selection-row-${item.id}`}
            accessibilityRole="button"
            onPress={() => closeDialog(item)}
            style={styles.row}
          >
            <Text style={styles.rowText}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The zero-width headSpacer gives space-between a third child; without it the title would move to
 * the left edge. The maxHeight caps the card, so a long list scrolls inside it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.xl, padding: 15, width: 320, maxHeight: 480, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headSpacer: { width: 0, height: 3 },
  title: { ...AppTextStyles.titleMedium, color: AppColors.primary },
  separator: { height: 0.5, backgroundColor: AppColors.divider },
  row: { padding: 5, minHeight: 40, justifyContent: 'center' },
  rowText: { ...AppTextStyles.size14Medium, color: AppColors.primary },
});
