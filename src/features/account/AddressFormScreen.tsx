// Adds a delivery address (from a confirmed map point and its placemark) or edits a
// saved one, then saves it on the backend.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';

import { popRoute, pushNamedAndRemoveAll, replaceNamed, useRouteArgs } from '../../app/navigation/navigation';
import { AppColors, AppTextStyles } from '../../app/theme';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { AppButton } from '../../core/ui/AppButton';
import {
  AppForm,
  AppTextField,
  digitsOnly,
  useAppForm,
  useTextController,
  type InputFormatter,
} from '../../core/ui/AppTextField';
import { imageAsset, type ImageAssetPath } from '../../core/ui/assets';
import { closeLoader, showDialog, showLoader, showToast } from '../../core/ui/overlay';
import { textForm } from '../../data/json/numbers';
import type { AddressType } from '../../data/models/account';
import {
  addAddressProvider,
  type AddressRequest,
  addressTypesProvider,
  citiesProvider,
  editAddressProvider,
  statesProvider,
  userAddressesProvider,
} from '../../data/providers/account';
import { callEndpoint, invalidateEndpoint, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import { coordinateText, placemarkJson } from './addressLogic';
import { PageBar } from './PageBar';
import { SelectionDialog, type SelectionChoice } from './SelectionDialog';
import { useMounted } from './SignUpScreen';
import { requiredTrimmed, validateContactNumber, validateOtherType } from './validation';

const typeImages: ImageAssetPath[] = [
  'assets/images/house1.png',
  'assets/images/office1.png',
  'assets/images/otherLocation.png',
];
/** For a type beyond the three pictured ones. */
const fallbackTypeImage: ImageAssetPath = 'assets/images/otherLocation.png';

export function typeImageFor(index: number): ImageAssetPath {
  return typeImages[index] ?? fallbackTypeImage;
}

const lettersOnly: InputFormatter = (next) => next.replace(/[^a-zA-Z]/g, '');

function Label({ text }: { text: string }) {
  return <Text style={[AppTextStyles.size14Medium, { color: AppColors.black }]}>{text}</Text>;
}

export function AddressFormScreen() {
  const { t } = useTranslation();
  const args = useRouteArgs<'addAddress'>();
  const mounted = useMounted();
  const form = useAppForm();
  const types = useEndpoint(addressTypesProvider, undefined);
  // The first address of the sign-up is the only route: no back arrow that does nothing.
  const canGoBack = useNavigation().canGoBack();

  const [typeError, setTypeError] = useState('');
  const [addressTypeId, setAddressTypeId] = useState(0);
  const [stateId, setStateId] = useState(0);
  const [cityId, setCityId] = useState(0);
  const [latitude, setLatitude] = useState('');
  const [longitude, setLongitude] = useState('');
  const [geolocation, setGeolocation] = useState('');
  const building = useTextController();
  const street = useTextController();
  const landmark = useTextController();
  const area = useTextController();
  const pincode = useTextController();
  const stateField = useTextController();
  const cityField = useTextController();
  const contactName = useTextController();
  const contactNumber = useTextController();
  const otherType = useTextController();
  const saving = useRef(false);
  const picking = useRef(false);

  const loadAddressForEdit = useCallback(async () => {
    const list = await callEndpoint(userAddressesProvider, undefined);
    // Found by its id: the list may have changed order since the edit was tapped.
    const a = list.find((x) => String(x.userAddressId) === args.addressId);
    if (!a || !mounted.current) return;
    setAddressTypeId(a.addresstypeId);
    if (a.addresstype === 'Other') otherType.setText(a.other_address);
    building.setText(a.buildingNo);
    pincode.setText(textForm(a.pincode));
    street.setText(a.street);
    area.setText(a.area);
    stateField.setText(a.stateName);
    cityField.setText(a.cityName);
    contactName.setText(a.contactPersonName);
    contactNumber.setText(a.contactPersonMobile);
    landmark.setText(a.landMark);
    if (typeof a.latidude !== 'string' || typeof a.longitude !== 'string') return;
    setLatitude(a.latidude);
    setLongitude(a.longitude);
    setCityId(a.cityId);
    setStateId(a.stateId);
    if (typeof a.geolocation !== 'string') return;
    setGeolocation(a.geolocation);
    // Controllers' setters are stable; this runs once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [args.addressId]);

  useEffect(() => {
    const prefillAddressForm = async () => {
      const states = await callEndpoint(statesProvider, undefined);
      if (!mounted.current) return;
      const p = args.placemark;
      if (p) {
        building.setText(p.name);
        pincode.setText(p.postalCode);
        street.setText(p.street);
        area.setText(p.subLocality);
        let sid = 0;
        for (const s of states) {
          if (s.stateName === p.administrativeArea) {
            stateField.setText(s.stateName);
            sid = s.stateId;
          }
        }
        setStateId(sid);
        setLatitude(coordinateText(args.position.latitude));
        setLongitude(coordinateText(args.position.longitude));
        contactName.setText(args.contactName ?? '');
        contactNumber.setText(args.contactNumber ?? '');
        const cities = await callEndpoint(citiesProvider, String(sid));
        if (!mounted.current) return;
        for (const c of cities) {
          if (c.cityName === p.locality) {
            cityField.setText(c.cityName);
            setCityId(c.cityId);
          }
        }
      } else if (args.isEdit) {
        await loadAddressForEdit();
      }
    };
    prefillAddressForm().catch(() => undefined);
    // Filled once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseType = (type: AddressType) => {
    otherType.setText('');
    setAddressTypeId(type.addresstypeId);
    setTypeError('');
  };

  const pickState = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      const states = await callEndpoint(statesProvider, undefined);
      if (!mounted.current) return;
      const choice = await showDialog<SelectionChoice>(() => <SelectionDialog states={states} cities={[]} title={t('selectState')} />);
      if (!choice || !mounted.current) return;
      // A city belongs to one state: another state clears it.
      if (choice.id !== stateId) {
        setCityId(0);
        cityField.setText('');
      }
      setStateId(choice.id);
      stateField.setText(choice.name);
    } catch {
      // The endpoint toasts a network failure; nothing changes.
    } finally {
      picking.current = false;
    }
  };

  const pickCity = async () => {
    if (stateId === 0) {
      showToast(t('pleaseselectyourState'), { isSuccess: true });
      return;
    }
    if (picking.current) return;
    picking.current = true;
    try {
      const cities = await callEndpoint(citiesProvider, String(stateId));
      if (!mounted.current) return;
      const choice = await showDialog<SelectionChoice>(() => <SelectionDialog states={[]} cities={cities} title={t('selectCity')} />);
      if (!choice || !mounted.current) return;
      setCityId(choice.id);
      cityField.setText(choice.name);
    } catch {
      // As for the state.
    } finally {
      picking.current = false;
    }
  };

  const setFromMap = () => {
    replaceNamed('map', {
      fromOnboarding: args.fromOnboarding,
      initialPosition: args.position,
      contactName: contactName.text,
      contactNumber: contactNumber.text,
      addressId: args.addressId,
    });
  };

  const saveAddress = async () => {
    if (saving.current) return;
    if (addressTypeId === 0) {
      setTypeError('Select Address Type');
      return;
    }
    setTypeError('');
    if (!form.validate()) return;
    saving.current = true;
    void showLoader();
    try {
      const request: AddressRequest = {
        userId: sessionStoreProvider().userId,
        addressId: args.addressId,
        building: building.text,
        street: street.text,
        area: area.text,
        landmark: landmark.text,
        pincode: pincode.text,
        contactName: contactName.text,
        contactNumber: contactNumber.text,
        latitude,
        longitude,
        geolocation: args.placemark ? placemarkJson(args.placemark) : geolocation,
        cityId,
        stateId,
        addressTypeId,
        otherType: otherType.text,
      };
      const answer = await callEndpoint(args.addressId !== '' ? editAddressProvider : addAddressProvider, request);
      if (!mounted.current) return;
      closeLoader();
      if (isErrorAnswer(answer)) {
        showToast(answer.error, { isSuccess: false });
        return;
      }
      showToast('Address saved successfully', { isSuccess: true });
      if (args.addressId !== '' || !args.fromOnboarding) {
        void invalidateEndpoint(userAddressesProvider);
        popRoute();
      } else {
        pushNamedAndRemoveAll('bottomNavigation');
      }
    } catch {
      // A network failure was toasted by the endpoint.
      closeLoader();
    } finally {
      saving.current = false;
    }
  };

  const required = (key: string) => requiredTrimmed(t(key));

  return (
    <View style={{ flex: 1, backgroundColor: AppColors.white }}>
      <PageBar testID="address-bar" title={t('address')} onBack={canGoBack ? popRoute : null} />
      <AppForm form={form}>
        <ScrollView contentContainerStyle={{ paddingHorizontal: 6, paddingBottom: 6 }} keyboardShouldPersistTaps="handled">
          <Pressable
            testID="address-set-from-map"
            accessibilityRole="button"
            onPress={setFromMap}
            style={{
              alignSelf: 'center',
              marginTop: 6,
              paddingHorizontal: 16,
              paddingVertical: 10,
              borderRadius: 12,
              backgroundColor: AppColors.white,
              elevation: 2,
              boxShadow: '0px 1px 3px #00000030',
            }}
          >
            <Text style={[AppTextStyles.size14SemiBold, { color: AppColors.primary }]}>{t('setFromMap')}</Text>
          </Pressable>
          <View style={{ height: 10 }} />
          <Label text={t('addressType')} />
          <View style={{ height: 8 }} />
          {types.isPending ? (
            <ActivityIndicator size={20} color={AppColors.primary} style={{ alignSelf: 'center' }} />
          ) : types.data ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 8 }}>
              {types.data.map((type, i) => {
                const chosen = type.addresstypeId === addressTypeId;
                return (
                  <Pressable
                    key={type.addresstypeId}
                    testID={`address-type-${type.addresstypeId}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: chosen }}
                    onPress={() => chooseType(type)}
                    style={{
                      flexDirection: 'row',
                      alignItems: 'center',
                      gap: 6,
                      paddingHorizontal: 12,
                      paddingVertical: 6,
                      borderRadius: 20,
                      borderWidth: 1,
                      borderColor: chosen ? AppColors.primary : AppColors.greySwatch[500],
                      backgroundColor: chosen ? AppColors.chipBlue : AppColors.transparent,
                    }}
                  >
                    <Image source={imageAsset(typeImageFor(i))} style={{ width: 25, height: 25 }} resizeMode="contain" />
                    <Text style={AppTextStyles.size14Medium}>{type.addresstype}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : null}
          {typeError !== '' ? (
            <Text testID="address-type-error" style={[AppTextStyles.size14Medium, { color: AppColors.errorRed, marginTop: 5 }]}>
              {typeError}
            </Text>
          ) : null}
          {addressTypeId === 3 ? (
            <View>
              <View style={{ height: 10 }} />
              <Label text={t('other')} />
              <View style={{ height: 10 }} />
              <AppTextField
                testID="address-other"
                controller={otherType}
                textAlign="left"
                autofocus
                validator={validateOtherType}
              />
            </View>
          ) : null}
          <View style={{ height: 10 }} />
          <Label text={t('buildingFlat')} />
          <View style={{ height: 8 }} />
          <AppTextField testID="address-building" controller={building} validator={required('buildingFlaterr')} />
          <View style={{ height: 20 }} />
          <Label text={t('street')} />
          <View style={{ height: 10 }} />
          <AppTextField testID="address-street" controller={street} validator={required('streeterr')} />
          <View style={{ height: 20 }} />
          <Label text={t('landmark')} />
          <View style={{ height: 8 }} />
          <AppTextField testID="address-landmark" controller={landmark} />
          <View style={{ height: 20 }} />
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <Label text={t('area')} />
              <View style={{ height: 8 }} />
              <AppTextField testID="address-area" controller={area} validator={required('areaerr')} />
            </View>
            <View style={{ flex: 1 }}>
              <Label text={t('pinCode')} />
              <View style={{ height: 10 }} />
              <AppTextField
                testID="address-pincode"
                controller={pincode}
                keyboardType="number"
                maxLength={6}
                inputFormatters={[digitsOnly]}
                validator={required('pinCodeerr')}
              />
            </View>
          </View>
          <View style={{ height: 20 }} />
          <Label text={t('state')} />
          <View style={{ height: 10 }} />
          <AppTextField
            testID="address-state"
            controller={stateField}
            hintText={t('selectState')}
            readOnly
            onTap={() => void pickState()}
            validator={required('selectStateerr')}
          />
          <View style={{ height: 20 }} />
          <Label text={t('ditrict')} />
          <View style={{ height: 8 }} />
          <AppTextField
            testID="address-city"
            controller={cityField}
            hintText={t('selectCity')}
            readOnly
            onTap={() => void pickCity()}
            validator={required('selectCityerr')}
          />
          <View style={{ height: 20 }} />
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <View style={{ flex: 1 }}>
              <Label text={t('contactPersonName')} />
              <View style={{ height: 8 }} />
              <AppTextField
                testID="address-contact-name"
                controller={contactName}
                keyboardType="name"
                inputFormatters={[lettersOnly]}
                autovalidateMode="onUserInteraction"
                validator={required('contactPersonNameerr')}
              />
            </View>
            <View style={{ flex: 1 }}>
              <Label text={t('contactPersonNo')} />
              <View style={{ height: 10 }} />
              <AppTextField
                testID="address-contact-number"
                controller={contactNumber}
                keyboardType="number"
                maxLength={10}
                inputFormatters={[digitsOnly]}
                validator={(v) => validateContactNumber(v, t)}
              />
            </View>
          </View>
          <View style={{ height: 20 }} />
        </ScrollView>
      </AppForm>
      <View style={{ padding: 15 }}>
        <AppButton
          testID="address-save"
          height={45}
          fontSize={16}
          label={t('saveAddress')}
          colour={AppColors.primary}
          textColour={AppColors.white}
          onTap={() => void saveAddress()}
        />
      </View>
    </View>
  );
}
