// A small list dialog for choosing a state or a city. It closes with the chosen item's
// id and name (never a combined text that would have to be split again).
import { FlatList, Pressable, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';
import { closeDialog } from '../../core/ui/overlay';
import type { City, StateProvince } from '../../data/models/account';

/**
 * The common shape for states and cities, and the value the dialog closes with. The id carries no
 * hint which of the two it belongs to; the caller has to know what it asked for.
 */
export interface SelectionChoice {
  id: number;
  name: string;
}

/**
 * One dialog serves both lists. A caller choosing a city must pass an empty list of states,
 * because states win whenever there are any.
 */
export interface SelectionDialogProps {
  states: readonly StateProvince[];
  cities: readonly City[];
  title: string;
}

/**
 * Reports through closeDialog: a pressed row passes its choice, the cross passes nothing, so the
 * opener must expect a missing value.
 */
export function SelectionDialog({ states, cities, title }: SelectionDialogProps) {
  // With no states and a city of id 7 named "Pune", the only row is { id: 7, name: 'Pune' }. If
  // both lists are empty, the dialog opens with its title and no rows.
  const rows: SelectionChoice[] =
    states.length > 0 ? states.map((s) => ({ id: s.stateId, name: s.stateName })) : cities.map((c) => ({ id: c.cityId, name: c.cityName }));
  // The view of zero width is the third child that space-between needs to hold the title between
  // the edges; without it the title would move to the start. Ids serve as list keys and test ids,
  // so they must be unique within the list.
  return (
    <View testID="selection-dialog" style={{ backgroundColor: AppColors.white, borderRadius: 16, padding: 15, width: 320, maxHeight: 480 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ width: 0, height: 3 }} />
        <Text style={[AppTextStyles.titleMedium, { color: AppColors.primary }]}>{title}</Text>
        <Pressable testID="selection-close" accessibilityRole="button" accessibilityLabel="Close" onPress={() => closeDialog()}>
          <AppIcon code={0xe16a} size={24} color={AppColors.black} />
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      <FlatList
        data={rows}
        keyExtractor={(r) => String(r.id)}
        ItemSeparatorComponent={() => <View style={{ height: 0.5, backgroundColor: '#0000001F' }} />}
        renderItem={({ item }) => (
          <Pressable
            testID={`selection-row-${item.id}`}
            accessibilityRole="button"
            onPress={() => closeDialog(item)}
            style={{ padding: 5, minHeight: 40, justifyContent: 'center' }}
          >
            <Text style={[AppTextStyles.size14Medium, { color: AppColors.primary }]}>{item.name}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}
