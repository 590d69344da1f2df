// The saved delivery addresses as cards: make primary, delete, edit, add; opened from
// the cart it is also the address chooser (a card tap returns the address id).
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, Text, View } from 'react-native';

import { popRoute, popWithResult, pushNamed, useRouteArgs } from '../../app/navigation/navigation';
import { AppColors, AppTextStyles, mulish } from '../../app/theme';
import { AppIcon } from '../../core/ui/AppIcon';
import { buildErrorMessage } from '../../core/ui/ErrorView';
import { capitalizeFirst } from '../../core/ui/helpers';
import { AppLoader } from '../../core/ui/loaders';
import { closeDialog, closeLoader, showConfirmDialog, showLoader, showToast } from '../../core/ui/overlay';
import { textForm } from '../../data/json/numbers';
import type { UserAddress } from '../../data/models/account';
import { deleteAddressProvider, setPrimaryAddressProvider, userAddressesProvider } from '../../data/providers/account';
import { callEndpoint, invalidateEndpoint, useEndpoint } from '../../data/providers/frame';
import { addressTypeLabel, position, savedCoordinate } from './addressLogic';
import { FloatingAddButton } from './FloatingAddButton';
import { PageBar } from './PageBar';
import { useMounted } from './SignUpScreen';

const PRIMARY_DONE = 'User address changed as Primary.';
const DELETE_DONE = 'User Address deleted successfully.';

export function MyAddressesScreen() {
  const { t } = useTranslation();
  const { source } = useRouteArgs<'myAddress'>();
  const addresses = useEndpoint(userAddressesProvider, undefined);
  const mounted = useMounted();
  const busy = useRef(false);

  // A single address is the primary one: the page makes it so, quietly.
  const only = addresses.data?.length === 1 ? addresses.data[0] : undefined;
  useEffect(() => {
    if (only) callEndpoint(setPrimaryAddressProvider, String(only.userAddressId)).catch(() => undefined);
  }, [only]);

  const editAddress = (a: UserAddress, index: number) => {
    const lat = savedCoordinate(a.latidude);
    const lng = savedCoordinate(a.longitude);
    if (lat === null || lng === null) return;
    pushNamed('addAddress', {
      position: position(lat, lng),
      isEdit: true,
      addressId: String(a.userAddressId),
      fromOnboarding: false,
      listIndex: index,
    });
  };

  const makePrimaryAddress = async (a: UserAddress) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await callEndpoint(setPrimaryAddressProvider, String(a.userAddressId));
      if (answer.message !== PRIMARY_DONE) showToast(answer.message, { isSuccess: true });
      void invalidateEndpoint(userAddressesProvider);
      closeDialog();
    } catch {
      if (mounted.current) closeDialog();
    } finally {
      busy.current = false;
    }
  };

  const confirmMakePrimary = (a: UserAddress) => {
    if (a.isDefault) return;
    void showConfirmDialog({
      title: t('makePrimary'),
      content: t('addressCngCont'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      onConfirm: () => void makePrimaryAddress(a),
    });
  };

  const deleteAddress = async (a: UserAddress) => {
    if (busy.current) return;
    busy.current = true;
    void showLoader();
    try {
      if (!a.isDefault) {
        const answer = await callEndpoint(deleteAddressProvider, String(a.userAddressId));
        if (answer.message !== DELETE_DONE) showToast(answer.message, { isSuccess: true });
      }
      if (!mounted.current) return;
      void invalidateEndpoint(userAddressesProvider);
      closeLoader();
      closeDialog();
    } catch {
      closeLoader();
      closeDialog();
    } finally {
      busy.current = false;
    }
  };

  const confirmDeleteAddress = (a: UserAddress) => {
    void showConfirmDialog({
      title: t('deleteAddress'),
      content: t('deleteAddContent'),
      cancelText: t('cancel'),
      confirmText: t('confirm'),
      onConfirm: () => void deleteAddress(a),
    });
  };

  if (addresses.isPending) return <AppLoader />;
  if (addresses.isError) return buildErrorMessage(addresses.error);

  const renderCard = ({ item: a, index }: { item: UserAddress; index: number }) => {
    const id = a.userAddressId;
    return (
      <Pressable
        testID={`address-card-${id}`}
        accessibilityRole="button"
        onPress={() => {
          if (source === 'Cart') popWithResult(String(id));
        }}
        style={{ backgroundColor: AppColors.white, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 10, flexDirection: 'row' }}
      >
        <View style={{ flex: 1 }}>
          <Text testID={`address-type-line-${id}`} style={AppTextStyles.size16SemiBold}>
            {addressTypeLabel(a)}
          </Text>
          <View style={{ height: 5 }} />
          {a.contactPersonName !== '' && a.contactPersonMobile !== '' ? (
            <Text testID={`address-contact-${id}`} style={AppTextStyles.size14Bold}>
              {`😀 ${capitalizeFirst(a.contactPersonName)} (${a.contactPersonMobile})`}
            </Text>
          ) : null}
          <Text style={AppTextStyles.size14Medium}>{`🏡 ${a.buildingNo}, ${a.street}, ${a.area},`}</Text>
          <Text style={AppTextStyles.size14Medium}>{`${a.cityName}, ${a.stateName} - ${textForm(a.pincode)}`}</Text>
          {a.landMark !== '' ? <Text style={AppTextStyles.size14Medium}>{`📍 ${a.landMark}`}</Text> : null}
          <View style={{ flexDirection: 'row', marginTop: 8 }}>
            <Pressable
              testID={`address-primary-${id}`}
              accessibilityRole="button"
              onPress={() => confirmMakePrimary(a)}
              style={{ backgroundColor: AppColors.tealTint, padding: 5, flexDirection: 'row', alignItems: 'center', borderRadius: 4 }}
            >
              <Text style={{ fontSize: 14, ...mulish(a.isDefault ? 600 : 400), color: AppColors.primary }}>
                {a.isDefault ? t('primary') : t('makePrimary')}
              </Text>
              {a.isDefault ? (
                <AppIcon code={0xe159} size={15} color={AppColors.primary} style={{ marginLeft: 5 }} />
              ) : null}
            </Pressable>
            <View style={{ width: 10 }} />
            {!a.isDefault && !a.orderStatus ? (
              <Pressable
                testID={`address-delete-${id}`}
                accessibilityRole="button"
                onPress={() => confirmDeleteAddress(a)}
                style={{ backgroundColor: AppColors.errorRedTint, padding: 5, flexDirection: 'row', alignItems: 'center', borderRadius: 4 }}
              >
                <Text style={{ fontSize: 14, ...mulish(400), color: AppColors.errorRed }}>{t('delete')}</Text>
                <AppIcon code={0xe1b9} size={15} color={AppColors.errorRed} style={{ marginLeft: 5 }} />
              </Pressable>
            ) : null}
          </View>
        </View>
        {!a.orderStatus ? (
          <Pressable
            testID={`address-edit-${id}`}
            accessibilityRole="button"
            accessibilityLabel="Edit address"
            onPress={() => editAddress(a, index)}
            style={{ padding: 4, alignSelf: 'center' }}
          >
            <AppIcon code={0xe21a} size={30} color={AppColors.primary} />
          </Pressable>
        ) : null}
      </Pressable>
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.background }}>
      <PageBar title={t('myAddress')} onBack={popRoute} background={AppColors.background} />
      <FlatList
        testID="address-list"
        data={addresses.data}
        keyExtractor={(a) => String(a.userAddressId)}
        contentContainerStyle={{ padding: 15, gap: 10 }}
        renderItem={renderCard}
      />
      <FloatingAddButton
        testID="address-add"
        accessibilityLabel="Add address"
        onPress={() => pushNamed('map', { fromOnboarding: false, addressId: '' })}
      />
    </View>
  );
}
