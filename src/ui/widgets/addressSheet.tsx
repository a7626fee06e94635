/*
 * Collects the details of an address in a bottom form and hands them to AddAddressCubit to be
 * saved. The text lives in controllers owned by the caller, so it outlasts the sheet, while the
 * chosen type, the default flag and the errors are local state. Saving validates the four fields,
 * merges them into the caller's current address model and sends the result. The sheet reports a
 * failed save itself; it does not react to a successful one, which is left to whoever else listens
 * to the cubit.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { AddAddressCubit, AddAddressFail, AddAddressInProgress } from '@/cubits/addAddressCubit';
import type { AddressModel } from '@/data/model/addressModel';
import { AppColors } from '@/core/appColors';
import { translateAndMakeItCompulsory } from '@/utils/stringExtension';
import { applyInputFilters, MessageType, UiUtils } from '@/ui/uiUtils';
import { validateTextFild } from '@/utils/validation';

import { AppText } from './appText';
import { CustomInkWellContainer } from './customInkWellContainer';
import { CustomRoundedButton } from './customRoundedButton';
import { FlatOutlinedButton } from './flatOutlinedButton';
import { MaterialIcon } from './materialIcons';

/** The text of one form field, kept by its owner across openings of the sheet. */
export class TextFieldController {
  /**
   * A plain holder without listeners: setText() changes what a later read returns but does not
   * make any component render.
   */
  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}

/** Index of a type chip → the type sent. */
export const addressTypes = ['home', 'Office', 'Other'] as const;
/**
 * Translation keys for the chips, in the same order as addressTypes. The selected index is used
 * for both lists, so an entry added or moved in one must be matched in the other.
 */
const chipLabels = ['home', 'office', 'other'] as const;

/**
 * The reverse of addressTypes, with an exact, case-sensitive match. An undefined or unknown type
 * falls back to 0, the home chip.
 */
export function chipOfType(type: string | undefined): number {
  if (type === 'Office') return 1;
  if (type === 'Other') return 2;
  return 0;
}

/** The area as sent: trimmed and ending in one ",", or "" (a saved area already carries its ","). */
export function areaToSend(text: string): string {
  // " Block B " becomes "Block B,", and "Block B," stays as it is, so saving an edited address
  // again does not pile up commas. Blank text stays empty instead of turning into a lone comma.
  const area = text.trim();
  if (area === '') return '';
  return area.endsWith(',') ? area : `${area},`;
}

export interface AddressSheetProps {
  isEdit: boolean;
  /**
   * Used only when isEdit is true; otherwise it is ignored on saving.
   */
  addressId?: string;
  completeAddressFieldController: TextFieldController;
  floorFieldController: TextFieldController;
  cityFieldController: TextFieldController;
  mobileNumberFieldController: TextFieldController;
  /** The map screen's model of the picked point, read when saving. */
  addressModel: { readonly current: AddressModel };
  /** Whether the edited address is the default one: the checkbox then starts ticked. */
  isDefaultAddress?: boolean;
}

/**
 * These names key the errors map and also form the fields' test ids.
 */
type FieldName = 'address' | 'area' | 'city' | 'mobile';

function AddressTextField({
  name,
  labelKey,
  controller,
  error,
  keyboardType,
  digitsOnly = false,
}: {
  name: FieldName;
  labelKey: string;
  controller: TextFieldController;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  /**
   * keyboardType only picks the keyboard and does not stop other characters from being pasted;
   * this flag filters the text itself.
   */
  digitsOnly?: boolean;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  // Seeded from the controller on the first render only. A setText() from outside while the field
  // is mounted would not show up here.
  const [text, setText] = useState(controller.text);
  const label = translateAndMakeItCompulsory(labelKey, translate);
  const onChangeText = (value: string) => {
    // Filtering comes before both writes, so the controller that save() reads and the text on
    // screen hold the same value.
    const next = digitsOnly ? applyInputFilters(value, UiUtils.allowOnlyDigits()) : value;
    controller.setText(next);
    setText(next);
  };
  return (
    <View style={styles.field}>
      <AppText size={12} color={error ? AppColors.redColor : colors.lightGreyColor}>
        {label}
      </AppText>
      <TextInput
        testID={`addressSheet.${name}`}
        accessibilityLabel={label}
        value={text}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={colors.lightGreyColor}
        keyboardType={keyboardType}
        style={[
          appFont('regular'),
          styles.input,
          { color: colors.blackColor, borderColor: error ? AppColors.redColor : colors.lightGreyColor },
        ]}
      />
      {error ? (
        <AppText testID={`addressSheet.${name}.error`} size={12} color={AppColors.redColor}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

/** The form that completes and saves an address at the point picked on the map. */
export function AddressSheet({
  isEdit,
  addressId,
  completeAddressFieldController,
  floorFieldController,
  cityFieldController,
  mobileNumberFieldController,
  addressModel,
  isDefaultAddress: startsDefault = false,
}: AddressSheetProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { height } = useWindowDimensions();
  const cubit = useCubit(AddAddressCubit);
  const state = useCubitState(cubit);
  // Taken from the model once, when the sheet mounts; after that only the chips change it.
  const [selectedAddressType, setSelectedAddressType] = useState(() => chipOfType(addressModel.current.type));
  // Editing the default address keeps it default unless the box is unticked.
  const [isDefaultAddress, setIsDefaultAddress] = useState(isEdit && startsDefault);
  const [errors, setErrors] = useState<Partial<Record<FieldName, string>>>({});

  useCubitListener(cubit, (next) => {
    // A refused or failed save says why; the form keeps what was typed.
    if (next instanceof AddAddressFail) void UiUtils.showMessage(translate(next.errorMessage), MessageType.error);
  });

  const save = () => {
    // Asks the cubit directly, not the rendered state, so a second tap before the next render does
    // not send the address twice.
    if (cubit.state instanceof AddAddressInProgress) return;
    Keyboard.dismiss();
    // The whole map is rebuilt on each save, so a corrected field loses its old error. An
    // undefined entry means that the field passed.
    const found: Partial<Record<FieldName, string>> = {
      address: validateTextFild(completeAddressFieldController.text),
      area: validateTextFild(floorFieldController.text),
      city: validateTextFild(cityFieldController.text),
      mobile: validateTextFild(mobileNumberFieldController.text),
    };
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;
    // The model is read now and not when the sheet opened, so a point picked in the meantime is
    // the one saved. With chip 1 selected and the box ticked, type is "Office" and isDefault is
    // the text "1".
    const addressDataModel = addressModel.current.copyWith({
      type: addressTypes[selectedAddressType],
      isDefault: isDefaultAddress ? '1' : '0',
      mobile: mobileNumberFieldController.text.trim(),
      address: completeAddressFieldController.text.trim(),
      area: areaToSend(floorFieldController.text),
      cityName: cityFieldController.text.trim(),
    });
    // Only an edit carries an addressId over; a new address goes out without one being set here.
    void cubit.addAddress(isEdit ? addressDataModel.copyWith({ addressId }) : addressDataModel);
  };

  const inProgress = state instanceof AddAddressInProgress;
  // The sheet takes 65% of the window and the scroll area the same less 50 for the heading: in a
  // window 800 high that is 520 and 470. Taps are "handled" so that a chip or the save button
  // responds at once while the keyboard is open, instead of the first tap only closing it.
  return (
    <View testID="addressSheet" style={{ height: height * 0.65, backgroundColor: colors.secondaryColor }}>
      <View style={styles.heading}>
        <AppText size={18} weight="bold">
          {translate('enterCompleteAddress')}
        </AppText>
      </View>
      <ScrollView
        style={{ height: height * 0.65 - 50 }}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <AddressTextField
          name="address"
          labelKey="addressLine1"
          controller={completeAddressFieldController}
          error={errors.address}
        />
        <AddressTextField name="area" labelKey="area" controller={floorFieldController} error={errors.area} />
        <AddressTextField name="city" labelKey="city" controller={cityFieldController} error={errors.city} />
        <AddressTextField
          name="mobile"
          labelKey="mobileNumber"
          controller={mobileNumberFieldController}
          error={errors.mobile}
          keyboardType="number-pad"
          digitsOnly
        />
        <View style={styles.chips}>
          {chipLabels.map((label, index) => (
            <FlatOutlinedButton
              key={label}
              testID={`addressSheet.type.${label}`}
              text={translate(label)}
              isSelected={selectedAddressType === index}
              onTap={() => setSelectedAddressType(index)}
            />
          ))}
        </View>
        <CustomInkWellContainer
          testID="addressSheet.default"
          accessibilityLabel={translate('setDefaultAddress')}
          onTap={() => setIsDefaultAddress((v) => !v)}
        >
          <View style={styles.checkRow} accessibilityState={{ checked: isDefaultAddress }}>
            <MaterialIcon name={isDefaultAddress ? 'checkBox' : 'checkBoxOutlineBlank'} color={colors.accentColor} />
            <AppText size={14} style={styles.checkLabel}>
              {translate('setDefaultAddress')}
            </AppText>
          </View>
        </CustomInkWellContainer>
        <View style={styles.saveRow}>
          <CustomRoundedButton
            testID="addressSheet.save"
            buttonTitle={translate('saveAddress')}
            widthPercentage={0.9}
            backgroundColor={colors.accentColor}
            onTap={save}
            child={
              inProgress ? <ActivityIndicator testID="addressSheet.saving" color={AppColors.whiteColors} /> : undefined
            }
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The heading's height of 50 is also subtracted by hand in the scroll area's height, so the two
 * must change together.
 */
const styles = StyleSheet.create({
  heading: { height: 50, justifyContent: 'center', paddingHorizontal: 15 },
  form: { paddingHorizontal: 15, paddingBottom: 15 },
  field: { marginBottom: 12 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 14, marginTop: 4 },
  chips: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  checkLabel: { marginStart: 8 },
  saveRow: { alignItems: 'center', marginTop: 12 },
});
