// Adds a delivery address (from a confirmed map point and its placemark) or edits a
// saved one, then saves it on the backend.
import { useNavigation } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRouteArgs } from '../../app/navigation/navigation';
import {
  AppForm,
  AppTextField,
  digitsOnly,
  mobileDigits,
  useAppForm,
  type InputFormatter,
} from '../../core/ui/AppTextField';
import { imageAsset, type ImageAssetPath } from '../../core/ui/assets';
import { errorText } from '../../core/net/errors';
import { AppButton, AppColors, AppTextStyles, ErrorView, PageBar, Radius, Spacing } from '../../core/ui';
import type { TranslationKey } from '../../core/ui/tk';
import { useAddressForm } from './useAddressForm';
import { requiredTrimmed, validateContactNumber, validateOtherType } from './validation';

/**
 * Draws the address form on top of the state kept by useAddressForm: the route arguments go into
 * that hook, and the field controllers, the chosen type, the types query, the pickers and the save
 * action come back out. The screen itself adds the form handle, the scroll position and the
 * per-field validators and input filters. A press on save first scrolls up if no type is chosen,
 * then hands the hook a callback that runs the form's validation. If the types query fails, an
 * error view with a retry takes the place of the whole form.
 */
const typeImages: ImageAssetPath[] = [
  'assets/images/house1.png',
  'assets/images/office1.png',
  'assets/images/otherLocation.png',
];
/** For a type beyond the three pictured ones. */
const fallbackTypeImage: ImageAssetPath = 'assets/images/otherLocation.png';

/**
 * The picture goes by the type's position in the loaded list, not by its id, so a list that
 * arrives in another order pairs the same types with other pictures.
 */
export function typeImageFor(index: number): ImageAssetPath {
  // Reading past the end of an array gives undefined instead of throwing. Index 1 gives
  // office1.png, while index 3 finds nothing and takes the fallback, so a longer list of types
  // still renders.
  return typeImages[index] ?? fallbackTypeImage;
}

/**
 * Drops everything outside a-z and A-Z, digits, spaces and punctuation included: "Ann2!" becomes
 * "Ann". The g flag matters for pasted text, where several characters may have to go at once.
 */
const lettersOnly: InputFormatter = (next) => next.replace(/[^a-zA-Z]/g, '');

/** A labelled field; `gap` is the space between the label and the field. */
function Field({ label, gap = Spacing.sm, children }: { label: string; gap?: number; children: ReactNode }) {
  // The gap comes after the shared style in the array because it differs per field. The flex of
  // the shared style lets two fields inside a "pair" row split the width evenly.
  return (
    <View style={[styles.field, { gap }]}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * All hooks run before the early return for failed types. Keep new hooks above that return too,
 * since React needs the same hooks in the same order on every render.
 */
export function AddressFormScreen() {
  const { t } = useTranslation();
  // The screen passes these on unread; whether this is a new address or an edit is left to
  // useAddressForm.
  const args = useRouteArgs<'addAddress'>();
  // The same handle goes to AppForm and into save, which is how a button outside the form can
  // validate the fields inside it.
  const form = useAppForm();
  // This state belongs to the screen and not to the form below it, so it outlives the moments when
  // the error view replaces the fields.
  const address = useAddressForm(args);
  // Null until the scroll view is mounted, and again while the error view is shown, hence the
  // optional call in save.
  const scroller = useRef<ScrollView>(null);
  // Each controller is wired to one input below. The landmark has no validator and may stay empty;
  // state and city are read-only inputs whose tap opens a picker; otherType has an input only
  // while the type with id 3 is chosen.
  const { building, street, landmark, area, pincode, stateField, cityField, contactName, contactNumber, otherType } =
    address.fields;
  // The first address of the sign-up is the only route: no back arrow that does nothing.
  const canGoBack = useNavigation().canGoBack();
  // Builds a validator around a message that is already translated. It is called during render, so
  // after a language change the next render hands the fields validators with the new text.
  const required = (key: TranslationKey) => requiredTrimmed(t(key));

  // A failed save shows where: the type chips at the top, else the first field in error
  // (the form focuses it, which scrolls it into view).
  const save = () => {
    // Id 0 means that no type is chosen. The chips are plain buttons without a validator, so form
    // validation cannot point at them and the scroll has to be done here. The save below is still
    // called in that case.
    if (address.addressTypeId === 0) scroller.current?.scrollTo({ x: 0, y: 0, animated: true });
    // Validation is passed as a function, not as a result, so the hook decides when the fields are
    // checked and show their errors.
    address.saveAddress(() => form.validate());
  };
  // Built once and used by both returns, so the title and the way back stay the same in the error
  // state. Here undefined leaves the bar's own back behaviour in place, while null asks for no
  // arrow.
  const bar = <PageBar testID="address-bar" title={t('address')} onBack={canGoBack ? undefined : null} />;
  // Without the types the address cannot be saved: the failure and its retry, the typed
  // fields kept for when the form comes back.
  if (address.types.isError) {
    // This return has no footer either, so the save button cannot be pressed until a retry brings
    // the types back.
    return (
      <View style={styles.page}>
        {bar}
        <ErrorView
          testID="address-types-error"
          message={errorText(address.types.error)}
          onRetry={() => void address.types.refetch()}
        />
      </View>
    );
  }

  // The footer sits outside the scroll view, so the save button stays in view however long the
  // form is. With taps "handled", a chip or button reacts to the first tap even while the keyboard
  // is open. In the type field a pending query shows the spinner and loaded data shows the chips.
  return (
    <View style={styles.page}>
      {bar}
      <AppForm form={form}>
        <ScrollView
          ref={scroller}
          testID="address-scroll"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          <Pressable
            testID="address-set-from-map"
            accessibilityRole="button"
            onPress={address.setFromMap}
            style={styles.fromMap}
          >
            <Text style={styles.fromMapText}>{t('setFromMap')}</Text>
          </Pressable>
          <Field label={t('addressType')}>
            {address.types.isPending ? (
              <ActivityIndicator size={20} color={AppColors.primary} style={styles.typesLoader} />
            ) : address.types.data ? (
              <View style={styles.types}>
                {address.types.data.map((type, i) => {
                  // Selection compares ids, unlike the picture, which uses the position i. With
                  // the starting id 0 no chip is marked unless the backend sends a type with that
                  // id.
                  const chosen = type.addresstypeId === address.addressTypeId;
                  // The id also serves as the React key, so it must be unique within the list. The
                  // selected state tells screen readers what is otherwise shown by colours alone.
                  return (
                    <Pressable
                      key={type.addresstypeId}
                      testID={`address-type-${type.addresstypeId}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected: chosen }}
                      onPress={() => address.chooseType(type)}
                      style={[styles.typeChip, chosen && styles.typeChosen]}
                    >
                      <Image source={imageAsset(typeImageFor(i))} style={styles.typeImage} resizeMode="contain" />
                      <Text style={AppTextStyles.size14Medium}>{type.addresstype}</Text>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </Field>
          {address.typeError !== '' ? (
            <Text testID="address-type-error" style={styles.typeError}>
              {address.typeError}
            </Text>
          ) : null}
          {address.addressTypeId === 3 ? (
            <Field label={t('other')} gap={10}>
              <AppTextField
                testID="address-other"
                controller={otherType}
                textAlign="left"
                autofocus
                validator={validateOtherType}
              />
            </Field>
          ) : null}
          <Field label={t('buildingFlat')}>
            <AppTextField testID="address-building" controller={building} validator={required('buildingFlaterr')} />
          </Field>
          <Field label={t('street')} gap={10}>
            <AppTextField testID="address-street" controller={street} validator={required('streeterr')} />
          </Field>
          <Field label={t('landmark')}>
            <AppTextField testID="address-landmark" controller={landmark} />
          </Field>
          <View style={styles.pair}>
            <Field label={t('area')}>
              <AppTextField testID="address-area" controller={area} validator={required('areaerr')} />
            </Field>
            <Field label={t('pinCode')} gap={10}>
              <AppTextField
                testID="address-pincode"
                controller={pincode}
                keyboardType="number"
                maxLength={6}
                inputFormatters={[digitsOnly]}
                validator={required('pinCodeerr')}
              />
            </Field>
          </View>
          <Field label={t('state')} gap={10}>
            <AppTextField
              testID="address-state"
              controller={stateField}
              hintText={t('selectState')}
              readOnly
              onTap={() => void address.pickState()}
              validator={required('selectStateerr')}
            />
          </Field>
          <Field label={t('ditrict')}>
            <AppTextField
              testID="address-city"
              controller={cityField}
              hintText={t('selectCity')}
              readOnly
              onTap={address.pickCity}
              validator={required('selectCityerr')}
            />
          </Field>
          <View style={styles.pair}>
            <Field label={t('contactPersonName')}>
              <AppTextField
                testID="address-contact-name"
                controller={contactName}
                keyboardType="name"
                inputFormatters={[lettersOnly]}
                autovalidateMode="onUserInteraction"
                validator={required('contactPersonNameerr')}
              />
            </Field>
            <Field label={t('contactPersonNo')} gap={10}>
              <AppTextField
                testID="address-contact-number"
                controller={contactNumber}
                keyboardType="number"
                maxLength={10}
                inputFormatters={[mobileDigits]}
                validator={(v) => validateContactNumber(v, t)}
              />
            </Field>
          </View>
        </ScrollView>
      </AppForm>
      <View style={styles.footer}>
        <AppButton testID="address-save" height={45} label={t('saveAddress')} onTap={save} />
      </View>
    </View>
  );
}

/**
 * Two negative margins work against the even gap between the form's rows: typeError moves up by 15
 * to sit close under the chips it belongs to, and fromMap gives back part of the gap below it.
 * Check both when the gap of content changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingHorizontal: 6, paddingBottom: 26, gap: Spacing.xl },
  fromMap: {
    alignSelf: 'center',
    marginTop: 6,
    marginBottom: -Spacing.sm,
    paddingHorizontal: Spacing.lg,
    paddingVertical: 10,
    borderRadius: Radius.lg,
    backgroundColor: AppColors.white,
    elevation: 2,
    boxShadow: `0px 1px 3px ${AppColors.shadow}`,
  },
  fromMapText: { ...AppTextStyles.size14SemiBold, color: AppColors.primary },
  field: { flex: 1 },
  label: { ...AppTextStyles.size14Medium, color: AppColors.black },
  typesLoader: { alignSelf: 'center' },
  types: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: Spacing.sm },
  typeChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Spacing.md,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.greySwatch[500],
    backgroundColor: AppColors.transparent,
  },
  typeChosen: { borderColor: AppColors.primary, backgroundColor: AppColors.chipBlue },
  typeImage: { width: 25, height: 25 },
  typeError: { ...AppTextStyles.size14Medium, color: AppColors.errorRed, marginTop: -15 },
  pair: { flexDirection: 'row', gap: 10 },
  footer: { padding: 15 },
});
