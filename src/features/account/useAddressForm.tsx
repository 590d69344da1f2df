// The steps of the address form: fill it from the map's placemark (or from the saved address
// being edited), pick a state and a city, save.
import { useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { popRoute, pushNamedAndRemoveAll, replaceNamed } from '../../app/navigation/navigation';
import type { RouteArgsMap } from '../../app/navigation/routes';
import { sessionStoreProvider } from '../../core/session/sessionStore';
import { useTextController } from '../../core/ui/AppTextField';
import { FixedTexts } from '../../core/ui/fixedTexts';
import { showDialog, showToast } from '../../core/ui/overlay';
import { SelectionDialog, type SelectionChoice } from '../../core/ui/SelectionDialog';
import { useMounted } from '../../core/ui/useMounted';
import { useWrite } from '../../core/ui/useWrite';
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
import { callEndpoint, invalidateEndpoint, useEndpoint } from '../../data/providers/frame';
import { coordinateText, placemarkJson } from './addressLogic';

type FieldName =
  | 'building'
  | 'street'
  | 'landmark'
  | 'area'
  | 'pincode'
  | 'stateField'
  | 'cityField'
  | 'contactName'
  | 'contactNumber'
  | 'otherType';

/** What one step of the prefill found; a value left out stays as it is. */
type FormFill = Partial<Record<FieldName, string>> & {
  addressTypeId?: number;
  stateId?: number;
  cityId?: number;
  latitude?: string;
  longitude?: string;
  geolocation?: string;
};

/**
 * Fills a new form from the map's placemark, or an edited one from the saved address with
 * that id. Each step hands what it found to `apply`, which answers false once the page is
 * gone: nothing more is asked for then.
 */
async function prefillAddressForm(args: RouteArgsMap['addAddress'], apply: (fill: FormFill) => boolean): Promise<void> {
  const states = await callEndpoint(statesProvider, undefined);
  const p = args.placemark;
  if (p) {
    const state = states.findLast((s) => s.stateName === p.administrativeArea);
    const sid = state?.stateId ?? 0;
    const placed = apply({
      building: p.name,
      pincode: p.postalCode,
      street: p.street,
      area: p.subLocality,
      ...(state ? { stateField: state.stateName } : {}),
      stateId: sid,
      latitude: coordinateText(args.position.latitude),
      longitude: coordinateText(args.position.longitude),
      contactName: args.contactName ?? '',
      contactNumber: args.contactNumber ?? '',
    });
    if (!placed) return;
    const cities = await callEndpoint(citiesProvider, String(sid));
    const city = cities.findLast((c) => c.cityName === p.locality);
    if (city) apply({ cityField: city.cityName, cityId: city.cityId });
    return;
  }
  if (!args.isEdit) return;
  const list = await callEndpoint(userAddressesProvider, undefined);
  // Found by its id: the list may have changed order since the edit was tapped.
  const a = list.find((x) => String(x.userAddressId) === args.addressId);
  if (!a) return;
  const fill: FormFill = {
    addressTypeId: a.addresstypeId,
    ...(a.addresstype === 'Other' ? { otherType: a.other_address } : {}),
    building: a.buildingNo,
    pincode: textForm(a.pincode),
    street: a.street,
    area: a.area,
    stateField: a.stateName,
    cityField: a.cityName,
    contactName: a.contactPersonName,
    contactNumber: a.contactPersonMobile,
    landmark: a.landMark,
  };
  // The position and the chosen state and city come only with a whole position.
  if (typeof a.latidude === 'string' && typeof a.longitude === 'string') {
    Object.assign(fill, { latitude: a.latidude, longitude: a.longitude, cityId: a.cityId, stateId: a.stateId });
    if (typeof a.geolocation === 'string') fill.geolocation = a.geolocation;
  }
  apply(fill);
}

export function useAddressForm(args: RouteArgsMap['addAddress']) {
  const { t } = useTranslation();
  const alive = useMounted();
  const write = useWrite();
  // The state and city lists open one at a time, apart from the save's guard.
  const picker = useWrite();
  const types = useEndpoint(addressTypesProvider, undefined);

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

  const fields = {
    building,
    street,
    landmark,
    area,
    pincode,
    stateField,
    cityField,
    contactName,
    contactNumber,
    otherType,
  };

  // An effect event: it sets this render's controllers without making them dependencies
  // of the fill, which runs once per visit.
  const applyFill = useEffectEvent((fill: FormFill) => {
    for (const name of Object.keys(fields) as FieldName[]) {
      const text = fill[name];
      if (text !== undefined) fields[name].setText(text);
    }
    if (fill.addressTypeId !== undefined) setAddressTypeId(fill.addressTypeId);
    if (fill.stateId !== undefined) setStateId(fill.stateId);
    if (fill.cityId !== undefined) setCityId(fill.cityId);
    if (fill.latitude !== undefined) setLatitude(fill.latitude);
    if (fill.longitude !== undefined) setLongitude(fill.longitude);
    if (fill.geolocation !== undefined) setGeolocation(fill.geolocation);
  });

  useEffect(() => {
    const apply = (fill: FormFill) => {
      if (!alive()) return false;
      applyFill(fill);
      return true;
    };
    prefillAddressForm(args, apply).catch(() => undefined);
  }, [args, alive]);

  const chooseType = (type: AddressType) => {
    otherType.setText('');
    setAddressTypeId(type.addresstypeId);
    setTypeError('');
  };

  // The endpoint toasts a network failure; a failed pick changes nothing.
  const pickState = () =>
    picker.run(
      async (isAlive) => {
        const states = await callEndpoint(statesProvider, undefined);
        if (!isAlive()) return;
        const choice = await showDialog<SelectionChoice>(() => (
          <SelectionDialog states={states} title={t('selectState')} />
        ));
        if (!choice || !isAlive()) return;
        // A city belongs to one state: another state clears it.
        if (choice.id !== stateId) {
          setCityId(0);
          cityField.setText('');
        }
        setStateId(choice.id);
        stateField.setText(choice.name);
      },
      { loader: false, errorToast: false },
    );

  const pickCity = () => {
    if (stateId === 0) {
      showToast(t('pleaseselectyourState'), { isSuccess: true });
      return;
    }
    void picker.run(
      async (isAlive) => {
        const cities = await callEndpoint(citiesProvider, String(stateId));
        if (!isAlive()) return;
        const choice = await showDialog<SelectionChoice>(() => (
          <SelectionDialog cities={cities} title={t('selectCity')} />
        ));
        if (!choice || !isAlive()) return;
        setCityId(choice.id);
        cityField.setText(choice.name);
      },
      { loader: false, errorToast: false },
    );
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

  const saveAddress = (validate: () => boolean) => {
    if (write.busy) return;
    if (addressTypeId === 0) {
      setTypeError(FixedTexts.selectAddressType);
      return;
    }
    setTypeError('');
    if (!validate()) return;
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
    // A network failure was toasted by the endpoint.
    void write
      .run(() => callEndpoint(args.addressId !== '' ? editAddressProvider : addAddressProvider, request), {
        errorToast: false,
        refused: 'silent',
      })
      .then((r) => {
        // The address answers' refusal carries its text under "error".
        if (r.refused) showToast(r.refused.error, { isSuccess: false });
        if (!r.ok) return;
        showToast(FixedTexts.addressSaved, { isSuccess: true });
        if (args.addressId !== '' || !args.fromOnboarding) {
          void invalidateEndpoint(userAddressesProvider);
          popRoute();
        } else {
          pushNamedAndRemoveAll('bottomNavigation');
        }
      });
  };

  return {
    types,
    typeError,
    addressTypeId,
    fields,
    chooseType,
    pickState,
    pickCity,
    setFromMap,
    saveAddress,
  };
}
