// The steps of the address form: fill it from the map's placemark (or from the saved address
// being edited), pick a state and a city, save.
import { useCallback, useEffect, useState } from 'react';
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
import { callEndpoint, invalidateEndpoint, isErrorAnswer, useEndpoint } from '../../data/providers/frame';
import { coordinateText, placemarkJson } from './addressLogic';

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

  const loadAddressForEdit = useCallback(async () => {
    const list = await callEndpoint(userAddressesProvider, undefined);
    // Found by its id: the list may have changed order since the edit was tapped.
    const a = list.find((x) => String(x.userAddressId) === args.addressId);
    if (!a || !alive()) return;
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
      if (!alive()) return;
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
        if (!alive()) return;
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
    void write.run(
      async (isAlive) => {
        const answer = await callEndpoint(args.addressId !== '' ? editAddressProvider : addAddressProvider, request);
        if (!isAlive()) return;
        if (isErrorAnswer(answer)) {
          showToast(answer.error, { isSuccess: false });
          return;
        }
        showToast(FixedTexts.addressSaved, { isSuccess: true });
        if (args.addressId !== '' || !args.fromOnboarding) {
          void invalidateEndpoint(userAddressesProvider);
          popRoute();
        } else {
          pushNamedAndRemoveAll('bottomNavigation');
        }
      },
      { errorToast: false },
    );
  };

  return {
    types,
    typeError,
    addressTypeId,
    fields: { building, street, landmark, area, pincode, stateField, cityField, contactName, contactNumber, otherType },
    chooseType,
    pickState,
    pickCity,
    setFromMap,
    saveAddress,
  };
}
