// The saved delivery addresses as cards: make primary, delete, edit, add; opened from
// the cart it is also the address chooser (a card tap returns the address id).
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { popWithResult, pushNamed, useRouteArgs } from '../../app/navigation/navigation';
import {
  AppColors,
  AppIcon,
  AppLoader,
  AppTextStyles,
  capitalizeFirst,
  ErrorView,
  FixedTexts,
  FloatingAddButton,
  Icon,
  mulish,
  PageBar,
  Radius,
  showConfirmDialog,
  Spacing,
} from '../../core/ui';
import { errorText } from '../../core/net/errors';
import { textForm } from '../../data/json/numbers';
import type { UserAddress } from '../../data/models/account';
import { addressTypeLabel, position, savedCoordinate } from './addressLogic';
import { useMyAddresses } from './useMyAddresses';

/**
 * The pending and error returns come after the hooks, so the same hooks run in the same order on
 * every render. The addresses and both changes to them come from useMyAddresses; the screen keeps
 * no copy of its own, so a card shows whatever addresses.data holds at that render.
 */
export function MyAddressesScreen() {
  const { t } = useTranslation();
  const { source } = useRouteArgs<'myAddress'>();
  const { addresses, makePrimary, remove } = useMyAddresses();

  // Opens the address form for one card. The index is the card's place in addresses.data at render
  // time and travels along as listIndex, while the id goes over as text.
  const editAddress = (a: UserAddress, index: number) => {
    const lat = savedCoordinate(a.latidude);
    const lng = savedCoordinate(a.longitude);
    // Both coordinates are needed to build the position, so the tap does nothing when
    // savedCoordinate gives null for either. The comparison is with null and not a truthiness
    // test, so a coordinate of 0 passes here.
    if (lat === null || lng === null) return;
    // Editing goes straight to the form, because the saved coordinates already give it a position;
    // adding starts on the map with an empty addressId instead.
    pushNamed('addAddress', {
      position: position(lat, lng),
      isEdit: true,
      addressId: String(a.userAddressId),
      fromOnboarding: false,
      listIndex: index,
    });
  };

  // Shared by the primary and delete chips: the change itself is handed to the dialog as
  // onConfirm, so neither chip starts it directly. The dialog's own result is dropped with void.
  const confirm = (title: string, content: string, onConfirm: () => void) =>
    void showConfirmDialog({ title, content, cancelText: t('cancel'), confirmText: t('confirm'), onConfirm });

  // Pending is checked before error, and both before the list, so the FlatList below gets
  // addresses.data only when the query is neither waiting nor failed.
  if (addresses.isPending) return <AppLoader />;
  if (addresses.isError)
    return <ErrorView message={errorText(addresses.error)} onRetry={() => void addresses.refetch()} />;

  // Draws one card and decides which actions it offers. Edit needs a falsy orderStatus; delete
  // needs that and a non-default address. A default address without orderStatus therefore shows
  // the edit icon but no delete chip, and one with orderStatus shows neither. The chips and the
  // icon sit inside the card's own Pressable; the innermost Pressable takes the touch, so pressing
  // them does not also choose the address.
  const renderCard = ({ item: a, index }: { item: UserAddress; index: number }) => {
    const id = a.userAddressId;
    return (
      <Pressable
        testID={`address-card-${id}`}
        accessibilityRole="button"
        onPress={() => {
          // Outside the cart a card tap has no effect. The id is returned as text, so the page
          // waiting for it receives "12" and not 12.
          if (source === 'Cart') popWithResult(String(id));
        }}
        style={styles.card}
      >
        <View style={styles.cardBody}>
          <Text testID={`address-type-line-${id}`} style={styles.typeLine}>
            {addressTypeLabel(a)}
          </Text>
          {a.contactPersonName !== '' && a.contactPersonMobile !== '' ? (
            <Text testID={`address-contact-${id}`} style={AppTextStyles.size14Bold}>
              {`😀 ${capitalizeFirst(a.contactPersonName)} (${a.contactPersonMobile})`}
            </Text>
          ) : null}
          <Text style={AppTextStyles.size14Medium}>{`🏡 ${a.buildingNo}, ${a.street}, ${a.area},`}</Text>
          <Text style={AppTextStyles.size14Medium}>{`${a.cityName}, ${a.stateName} - ${textForm(a.pincode)}`}</Text>
          {a.landMark !== '' ? <Text style={AppTextStyles.size14Medium}>{`📍 ${a.landMark}`}</Text> : null}
          <View style={styles.chips}>
            <Pressable
              testID={`address-primary-${id}`}
              accessibilityRole="button"
              onPress={() => {
                // The chip stays on the card of the default address as a label, so the test has to
                // be made on press: without it, tapping "primary" would ask to confirm a change
                // that has already happened.
                if (!a.isDefault) confirm(t('makePrimary'), t('addressCngCont'), () => void makePrimary(a));
              }}
              style={[styles.chip, styles.primaryChip]}
            >
              <Text style={[styles.chipText, a.isDefault ? styles.primaryChosen : styles.primaryOffer]}>
                {a.isDefault ? t('primary') : t('makePrimary')}
              </Text>
              {a.isDefault ? <AppIcon code={Icon.checkCircleFilled} size={15} color={AppColors.primary} /> : null}
            </Pressable>
            {!a.isDefault && !a.orderStatus ? (
              <Pressable
                testID={`address-delete-${id}`}
                accessibilityRole="button"
                onPress={() => confirm(t('deleteAddress'), t('deleteAddContent'), () => void remove(a))}
                style={[styles.chip, styles.deleteChip]}
              >
                <Text style={[styles.chipText, styles.deleteText]}>{t('delete')}</Text>
                <AppIcon code={Icon.delete} size={15} color={AppColors.errorRed} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {!a.orderStatus ? (
          <Pressable
            testID={`address-edit-${id}`}
            accessibilityRole="button"
            accessibilityLabel={FixedTexts.editAddress}
            onPress={() => editAddress(a, index)}
            style={styles.edit}
          >
            <AppIcon code={Icon.edit} size={30} color={AppColors.primary} />
          </Pressable>
        ) : null}
      </Pressable>
    );
  };

  // Cards are keyed by address id and not by position, so a card keeps its identity when the list
  // is reordered or one address is removed. With no addresses the list area stays blank, and the
  // bar and the add button are still there.
  return (
    <View style={styles.page}>
      <PageBar title={t('myAddress')} background={AppColors.background} />
      <FlatList
        testID="address-list"
        data={addresses.data}
        keyExtractor={(a) => String(a.userAddressId)}
        contentContainerStyle={styles.list}
        renderItem={renderCard}
      />
      <FloatingAddButton
        testID="address-add"
        accessibilityLabel={FixedTexts.addAddress}
        onPress={() => pushNamed('map', { fromOnboarding: false, addressId: '' })}
      />
    </View>
  );
}

/**
 * cardBody takes the free width, which pushes the edit icon to the end of the row. primaryChosen
 * and primaryOffer share a colour and differ only in weight, 600 against 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { padding: 15, gap: 10 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    paddingHorizontal: Spacing.sm,
    paddingVertical: 10,
    flexDirection: 'row',
  },
  cardBody: { flex: 1 },
  typeLine: { ...AppTextStyles.size16SemiBold, marginBottom: 5 },
  chips: { flexDirection: 'row', marginTop: Spacing.sm, gap: 10 },
  chip: { padding: 5, flexDirection: 'row', alignItems: 'center', borderRadius: Radius.sm, gap: 5 },
  primaryChip: { backgroundColor: AppColors.tealTint },
  deleteChip: { backgroundColor: AppColors.errorRedTint },
  chipText: { fontSize: 14 },
  primaryChosen: { ...mulish(600), color: AppColors.primary },
  primaryOffer: { ...mulish(400), color: AppColors.primary },
  deleteText: { ...mulish(400), color: AppColors.errorRed },
  edit: { padding: Spacing.xs, alignSelf: 'center' },
});
