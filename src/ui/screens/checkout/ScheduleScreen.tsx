/*
 * Collects the place of service, day and time, address and instructions for a booking, and opens
 * the order summary once they pass the checks. Fetched addresses travel from GetAddressCubit
 * through a listener into AddressesCubit, whose list the cards are drawn from; a successful delete
 * edits that second list directly, without another fetch. The customer's choices are local state
 * and reach no cubit until continue is tapped. That tap copies them once and gives the copy to
 * checkSchedule, while the states of the two checking cubits turn the button into a spinner.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { Addresses, AddressesCubit } from '@/cubits/addressesCubit';
import {
  CheckProviderAvailabilityCubit,
  CheckProviderAvailabilityFetchInProgress,
} from '@/cubits/checkProviderAvailabilityCubit';
import { DeleteAddressCubit, DeleteAddressInProgress, DeleteAddressSuccess } from '@/cubits/deleteAddressCubit';
import { GetAddressCubit, GetAddressInProgress, GetAddressSuccess } from '@/cubits/getAddressCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import { ValidateCustomTimeCubit, ValidateCustomTimeInProgress } from '@/cubits/validateCustomTimeCubit';
import { withBlankHead, type GetAddressModel } from '@/data/model/getAddressModel';
import { AddAddressContainer } from '@/ui/widgets/addAddressContainer';
import { AppText } from '@/ui/widgets/appText';
import { showCalenderBottomSheet } from '@/ui/widgets/calenderBottomSheet';
import { CustomDialogBox } from '@/ui/widgets/customDialogBox';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { AppColors } from '@/core/appColors';
import { formatDay, parseDay } from '@/utils/calendarDay';
import { jsonText } from '@/utils/json';
import { UiUtils } from '@/ui/uiUtils';

import { addAddressOnMap, editAddressOnMap } from '../location/addressOnMap';

import { checkSchedule } from './scheduleChecks';
import { type ScheduleScreenProps } from './scheduleScreenArgs';

/** The two places of service, in this order. */
export const deliverableOptions = [
  { title: 'atHome', description: 'atHomeDescription', image: 'home.svg' },
  { title: 'atStore', description: 'atStoreDescription', image: 'store.svg' },
] as const;

/**
 * Derived from the array, so it is 'atHome' | 'atStore' and follows any entry added there. This
 * works because the array is declared "as const"; without that the type would widen to string.
 */
type DeliverableOption = (typeof deliverableOptions)[number]['title'];

/**
 * A hook rather than a constant because the colors come from useAppColors, so it has to be called
 * at the top level of a component. The address cards, the place options and the date row share
 * these two looks.
 */
function useBoxStyles() {
  const colors = useAppColors();
  // The border is transparent rather than absent: both looks keep a width of 1, so choosing a box
  // changes its color without shifting its content.
  const normal: ViewStyle = {
    backgroundColor: colors.secondaryColor,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
  };
  // The shadow properties draw the glow on iOS, while elevation is what gives Android its shadow.
  const selected: ViewStyle = {
    backgroundColor: colors.secondaryColor,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.blackColor,
    shadowColor: colors.lightGreyColor,
    shadowOpacity: 1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  };
  return { normal, selected };
}

function Heading({ textKey }: { textKey: string }) {
  const translate = useTranslate();
  return (
    <AppText size={16} weight="bold" style={styles.heading}>
      {translate(textKey)}
    </AppText>
  );
}

/**
 * "as const" keeps the values as the literals 1 and 2, which onMenu's parameter type demands. The
 * label serves twice, as translation key and as the end of the test id: the edit entry of address
 * 7 is "schedule.address.7.edit". The screen tells the entries apart by value, so a new one needs
 * its own branch there.
 */
const menuEntries = [
  { value: 1, label: 'edit' },
  { value: 2, label: 'delete' },
] as const;

function AddressCard({
  address,
  marked,
  onTap,
  onMenu,
}: {
  address: GetAddressModel;
  /**
   * True for the address that would go to the order summary; it brings the dark border and the
   * badge with the check mark.
   */
  marked: boolean;
  onTap: () => void;
  onMenu: (value: 1 | 2) => void;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  const boxes = useBoxStyles();
  // Held by each card on its own, so opening one menu doesn't close another. A refetch shows the
  // shimmer in place of the cards, which unmounts them and so closes any open menu.
  const [menuOpen, setMenuOpen] = useState(false);
  // Used in test ids alone; an address without an id gets an empty part there, while the callbacks
  // work on the address object itself.
  const id = address.id ?? '';
  return (
    // The menu sits beside the card's tap area, not inside it: one control never holds another.
    <View style={[styles.card, marked ? boxes.selected : boxes.normal]}>
      <CustomInkWellContainer testID={`schedule.address.${id}`} onTap={onTap} style={styles.cardTap}>
        <View style={styles.cardLines}>
          <AppText size={12} numberOfLines={1} style={styles.cardTopLine}>
            {address.mobile ?? ''}
          </AppText>
          <AppText size={12} numberOfLines={1}>
            {address.address ?? ''}
          </AppText>
          <AppText size={12} numberOfLines={1}>
            {`${jsonText(address.area)} ,${jsonText(address.cityName)}`}
          </AppText>
          <AppText size={12} numberOfLines={1}>
            {`${jsonText(address.pincode)} , ${jsonText(address.country)}`}
          </AppText>
        </View>
        <View style={styles.cardBottom}>
          <AppText size={14} weight="bold" numberOfLines={1} style={styles.grow}>
            {address.type ?? ''}
          </AppText>
          {marked ? (
            <View testID={`schedule.address.${id}.marked`} style={styles.badge}>
              <AppText size={12} numberOfLines={1}>
                {translate('deliveryAddress')}
              </AppText>
              <View style={[styles.check, { backgroundColor: colors.accentColor }]}>
                <MaterialIcon name="done" size={16} color={AppColors.whiteColors} />
              </View>
            </View>
          ) : null}
        </View>
      </CustomInkWellContainer>
      <CustomInkWellContainer
        testID={`schedule.address.${id}.menu`}
        accessibilityLabel={translate('moreOptions')}
        onTap={() => setMenuOpen((open) => !open)}
        style={styles.menuButton}
      >
        <MaterialIcon name="moreVert" color={colors.accentColor} />
      </CustomInkWellContainer>
      {menuOpen ? (
        <View style={[styles.menu, { backgroundColor: colors.accentColor }]}>
          {menuEntries.map((entry) => (
            <CustomInkWellContainer
              key={entry.value}
              testID={`schedule.address.${id}.${entry.label}`}
              onTap={() => {
                // Closed before the action runs, so the menu isn't still open over the card when
                // the customer comes back from the map or the delete dialog.
                setMenuOpen(false);
                onMenu(entry.value);
              }}
              style={styles.menuEntry}
            >
              <AppText size={14} color={AppColors.whiteColors}>
                {translate(entry.label)}
              </AppText>
            </CustomInkWellContainer>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** Checkout's second step: where, when and any instructions, checked before the order summary opens. */
export function ScheduleScreen({ companyName, providerId, providerAdvanceBookingDays }: ScheduleScreenProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const boxes = useBoxStyles();

  const settings = useCubit(SystemSettingCubit);
  const getAddressCubit = useCubit(GetAddressCubit);
  const addressesCubit = useCubit(AddressesCubit);
  const deleteAddressCubit = useCubit(DeleteAddressCubit);
  const availabilityCubit = useCubit(CheckProviderAvailabilityCubit);
  const slotCheckCubit = useCubit(ValidateCustomTimeCubit);
  const getAddressState = useCubitState(getAddressCubit);
  const addressesState = useCubitState(addressesCubit);
  const deleteState = useCubitState(deleteAddressCubit);
  const availabilityState = useCubitState(availabilityCubit);
  const slotCheckState = useCubitState(slotCheckCubit);
  // The returned state isn't needed, but the subscription is: it renders the page again when the
  // settings change, and the two calls below then read the new values.
  useCubitState(settings);

  const atDoorstep = settings.checkAtDoorstepServiceAvailable();
  const atStore = settings.checkAtStoreServiceAvailable();

  // The initializer runs on the first render only. Home wins when both places are offered, and the
  // store is the fallback when home isn't. The chooser is drawn only if both are offered, so with
  // a single place this starting value is what continue uses.
  const [selectedDeliverableOption, setSelectedDeliverableOption] = useState<DeliverableOption>(() =>
    atDoorstep ? 'atHome' : 'atStore',
  );
  // Kept as the text made by formatDay, the form that is shown, checked and passed on; parseDay
  // turns it back into a day when the calendar opens again.
  const [selectedDate, setSelectedDate] = useState<string | undefined>(undefined);
  const [selectedTime, setSelectedTime] = useState<string | undefined>(undefined);
  // Comes from the calendar's result. Its wording is never shown: any non-empty text just makes
  // the fixed notice about multiple days appear under the date.
  const [message, setMessage] = useState<string | undefined>(undefined);
  // Stays set when the customer switches to the store, so switching back to home finds the same
  // card marked.
  const [selectedAddress, setSelectedAddress] = useState<GetAddressModel | undefined>(undefined);
  const [instruction, setInstruction] = useState('');
  const [instructionFocused, setInstructionFocused] = useState(false);
  // Lets openCalendar take the focus away from the instruction field.
  const instructionRef = useRef<TextInput>(null);
  // Continue runs one series of checks at a time, decided synchronously at the tap.
  const checking = useRef(false);

  // Loads the addresses when the page opens, whichever place is selected, so the list may already
  // be there when the customer switches to home.
  useEffect(() => {
    void getAddressCubit.fetchAddress();
  }, [getAddressCubit]);

  useCubitListener(getAddressCubit, (state) => {
    if (!(state instanceof GetAddressSuccess)) return;
    // The default address is chosen (the last one when several are); without one the choice
    // follows its id into the new list, and is dropped when that address is gone.
    const defaults = state.data.filter((address) => address.isDefault === '1');
    // The updater form reads the choice as it is when the answer arrives, not as it was when the
    // fetch began. For ids 1, 2 and 3 with 2 and 3 marked default, the result is 3, even if the
    // customer had tapped 1. With no default, a chosen 1 becomes the new list's object for 1, so
    // edited details are picked up.
    setSelectedAddress(
      (chosen) => defaults.at(-1) ?? (chosen ? state.data.find((address) => address.id === chosen.id) : undefined),
    );
    // The list below draws index 0 as the "add" tile and never as a card, so real addresses have
    // to start at index 1. Loading the bare data would hide the first address.
    addressesCubit.load(withBlankHead(state.data));
  });

  // The id comes from the state, not from the screen, so the card removed is the one whose
  // deletion succeeded.
  useCubitListener(deleteAddressCubit, (state) => {
    if (state instanceof DeleteAddressSuccess) addressesCubit.removeAddress(state.id);
  });

  // The settings are checked again beside the option, so the section also disappears if home
  // service is switched off while the page is open.
  const showAddressSection = selectedDeliverableOption === 'atHome' && atDoorstep;
  // Covers both requests made by checkSchedule. It swaps the button's title for the spinner and
  // makes onContinue ignore taps.
  const busy =
    availabilityState instanceof CheckProviderAvailabilityFetchInProgress ||
    slotCheckState instanceof ValidateCustomTimeInProgress;

  const openCalendar = async () => {
    // The field loses focus and the keyboard closes before the sheet opens, so the two don't
    // compete for the lower part of the screen.
    instructionRef.current?.blur();
    Keyboard.dismiss();
    const result = await showCalenderBottomSheet({
      providerId,
      advanceBookingDays: providerAdvanceBookingDays,
      selectedDate: selectedDate !== undefined ? parseDay(selectedDate) : undefined,
    });
    // Dragged away: everything stays as it was.
    if (!result) return;
    // All three are replaced together, because the time and the message belong to the day they
    // were picked with. A result without a message clears the notice left by an earlier choice.
    setSelectedDate(formatDay(result.selectedDate));
    setSelectedTime(result.selectedTime);
    setMessage(result.message);
  };

  // Fetches again however the map was left, since its result isn't looked at. The new list passes
  // through the listener above, which may move the choice to the default address.
  const addAddress = async () => {
    await addAddressOnMap();
    void getAddressCubit.fetchAddress();
  };

  // Unlike adding, this fetches again only when the map reports a truthy result; leaving it
  // otherwise keeps the list and the choice untouched.
  const editAddress = async (address: GetAddressModel) => {
    // The map starts on the saved point alone, without a place name.
    if (await editAddressOnMap(address, '')) void getAddressCubit.fetchAddress();
  };

  const deleteAddress = (address: GetAddressModel) => {
    void CustomDialogBox.confirmDelete(translate('doYouReallyWantToDelete'), () => {
      // Compared by id, because each fetch brings new objects. The choice is cleared before the
      // delete is sent, so a later tap on continue can't carry the address being removed.
      if (selectedAddress?.id === address.id) setSelectedAddress(undefined);
      // Not awaited, so the pop follows at once and the wait shows as the overlay at the end of
      // the page. The card itself goes when the success state reaches the listener.
      void deleteAddressCubit.deleteAddress(address.id ?? '');
      Navigator.pop();
    });
  };

  const runChecks = async () => {
    // Everything the order summary gets is taken now; changes made while the checks run don't count.
    const chosen = {
      date: selectedDate,
      time: selectedTime,
      address: selectedAddress,
      atHome: atDoorstep && selectedDeliverableOption === 'atHome',
      atStoreFlag: selectedDeliverableOption === 'atStore' ? '1' : '0',
      instruction: instruction.trim(),
    };
    // Takes the whole copy, although checkSchedule reads just the date, time, address and atHome;
    // the flag and the instruction are there for the route below. On undefined there is nothing to
    // add here, since any message has already been shown.
    const checked = await checkSchedule(chosen, { providerId, availabilityCubit, slotCheckCubit, translate });
    if (!checked) return;
    // These are the same values as in the copy, but typed as plain strings: checkSchedule has
    // ruled out undefined.
    const { date, time } = checked;
    // The address is passed for either place and may be undefined for the store, where it isn't
    // checked; the flag, "1" for store and "0" for home, says which place was chosen.
    await Navigator.pushNamed('/orderSummaryDetailsRoute', {
      selectedAddress: chosen.address,
      isAtStoreOptionSelected: chosen.atStoreFlag,
      instruction: chosen.instruction,
      selectedDate: date,
      selectedTime: time,
    });
  };

  const onContinue = () => {
    // Both conditions are needed. busy comes from the last render, so two quick taps could both
    // find it false, whereas the ref changes at once. The ref also covers the moment between the
    // first check's answer and the start of the second.
    if (checking.current || busy) return;
    checking.current = true;
    // Released in finally so that a failed check, an early return or a thrown error all free the
    // button; otherwise one failure would leave continue dead until the page is reopened.
    void runChecks().finally(() => {
      checking.current = false;
    });
  };

  // Both parts are required, matching the first test in checkSchedule, so the row looks selected
  // exactly when that test would pass.
  const dateChosen = selectedDate !== undefined && selectedTime !== undefined;

  // Stays null in any state not handled below, which leaves only the heading on the page.
  let addressSection: React.ReactNode = null;
  if (getAddressState instanceof GetAddressInProgress) {
    // The placeholders are 140 high like the cards, so the page doesn't jump when the list
    // replaces them.
    addressSection = (
      <View testID="schedule.addresses.loading">
        <ShimmerLoadingContainer>
          <View style={styles.addressRow}>
            {[24, 250, 250].map((shapeWidth, index) => (
              <CustomShimmerContainer key={index} height={140} width={shapeWidth} margin={{ marginStart: 10 }} />
            ))}
          </View>
        </ShimmerLoadingContainer>
      </View>
    );
  } else if (getAddressState instanceof GetAddressSuccess) {
    // Looks at the last fetch, which a delete doesn't change. After the only card is deleted this
    // is still false, and the row stays with its "add" tile instead of switching to the large
    // container.
    if (getAddressState.data.length === 0) {
      addressSection = (
        <View style={styles.padded}>
          <AddAddressContainer onTap={() => void addAddress()} />
        </View>
      );
    } else if (addressesState instanceof Addresses) {
      addressSection = (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          testID="schedule.addresses"
          contentContainerStyle={styles.addressList}
        >
          {addressesState.addresses.map((address, index) =>
            index === 0 ? (
              <CustomInkWellContainer
                key="add"
                testID="schedule.addAddress"
                accessibilityLabel={translate('addNewAddress')}
                onTap={() => void addAddress()}
                style={[styles.addTile, { backgroundColor: colors.secondaryColor }]}
              >
                <MaterialIcon name="add" color={colors.accentColor} />
              </CustomInkWellContainer>
            ) : (
              <AddressCard
                key={address.id ?? `index${index}`}
                address={address}
                marked={selectedAddress !== undefined && address.id === selectedAddress.id}
                onTap={() => setSelectedAddress(address)}
                onMenu={(value) => (value === 1 ? void editAddress(address) : deleteAddress(address))}
              />
            ),
          )}
        </ScrollView>
      );
    }
  }

  return (
    <View testID="scheduleScreen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: companyName })}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {atStore && atDoorstep ? (
            <>
              <Heading textKey="chooseStoreOrDoorstepOption" />
              <View style={styles.options}>
                {deliverableOptions.map((option) => {
                  // Also ends up in the test id, which reads "schedule.option.atHome.chosen" while
                  // home is selected and loses the suffix when it isn't.
                  const chosen = option.title === selectedDeliverableOption;
                  return (
                    <CustomInkWellContainer
                      key={option.title}
                      testID={`schedule.option.${option.title}${chosen ? '.chosen' : ''}`}
                      onTap={() => setSelectedDeliverableOption(option.title)}
                      style={[styles.option, chosen ? boxes.selected : boxes.normal]}
                    >
                      {UiUtils.getSvgImage(option.image, { width: 25, height: 25, color: colors.accentColor })}
                      <View style={styles.grow}>
                        <AppText size={14}>{translate(option.title)}</AppText>
                        <AppText size={12} color={colors.lightGreyColor} numberOfLines={2}>
                          {translate(option.description)}
                        </AppText>
                      </View>
                    </CustomInkWellContainer>
                  );
                })}
              </View>
            </>
          ) : null}

          <Heading textKey="sccheduleDateAndTime" />
          <View style={styles.padded}>
            <CustomInkWellContainer
              testID="schedule.date"
              onTap={() => void openCalendar()}
              style={[styles.dateRow, dateChosen ? boxes.selected : boxes.normal]}
            >
              <AppText testID="schedule.date.text" size={14} align="center">
                {dateChosen ? `${selectedDate}, ${selectedTime}` : translate('selectDate')}
              </AppText>
            </CustomInkWellContainer>
            {message ? (
              <AppText testID="schedule.multipleDays" size={12} color={colors.lightGreyColor} style={styles.notice}>
                {translate('orderWillBeScheduledForTheMultipleDays')}
              </AppText>
            ) : null}
          </View>

          {showAddressSection ? (
            <>
              <Heading textKey="deliveryAddress" />
              {addressSection}
            </>
          ) : null}

          <Heading textKey="writeInstructionsForProvider" />
          <View style={styles.padded}>
            <TextInput
              ref={instructionRef}
              testID="schedule.instruction"
              value={instruction}
              onChangeText={setInstruction}
              onFocus={() => setInstructionFocused(true)}
              onBlur={() => setInstructionFocused(false)}
              multiline
              numberOfLines={4}
              placeholder={translate('writeDesctiptionProvider')}
              placeholderTextColor={colors.lightGreyColor}
              textAlignVertical="top"
              style={[
                styles.instruction,
                appFont('regular'),
                {
                  backgroundColor: colors.secondaryColor,
                  borderColor: colors.secondaryColor,
                  color: colors.blackColor,
                  borderWidth: instructionFocused ? 1 : 2,
                },
              ]}
            />
          </View>
        </ScrollView>
        <View style={styles.continueBar}>
          <CustomRoundedButton
            testID="schedule.continue"
            widthPercentage={1}
            height={48}
            radius={10}
            backgroundColor={colors.accentColor}
            buttonTitle={translate('continueText')}
            titleColor={AppColors.whiteColors}
            onTap={onContinue}
            child={
              busy ? <ActivityIndicator testID="schedule.continue.progress" color={AppColors.whiteColors} /> : undefined
            }
          />
        </View>
      </KeyboardAvoidingView>
      {deleteState instanceof DeleteAddressInProgress ? (
        <View testID="schedule.deleting" style={[StyleSheet.absoluteFill, styles.deleting]}>
          <ActivityIndicator size="large" color={colors.accentColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Several numbers depend on each other. The content's bottom padding of 76 lets the last field
 * scroll clear of the 48 high button, which floats over the page. The card's first line keeps 30
 * free at its end for the menu button lying on top of it. The check's radius of 12.5 is half its
 * size of 25, which makes it a circle. "start" and "end" are used instead of left and right so the
 * layout mirrors in right-to-left languages.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 76 },
  heading: { marginHorizontal: 10, marginTop: 15, marginBottom: 10 },
  padded: { paddingHorizontal: 10 },
  grow: { flex: 1 },
  options: { paddingHorizontal: 10, gap: 10 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  dateRow: { height: 55, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  notice: { marginTop: 6 },
  addressRow: { flexDirection: 'row' },
  addressList: { height: 140, paddingHorizontal: 10 },
  addTile: { width: 40, height: 140, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  card: { width: 250, height: 140, marginStart: 10 },
  cardTap: { flex: 1, padding: 10, justifyContent: 'space-between' },
  cardLines: { gap: 2 },
  cardTopLine: { marginEnd: 30 },
  cardBottom: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  check: { width: 25, height: 25, borderRadius: 12.5, alignItems: 'center', justifyContent: 'center' },
  menuButton: { position: 'absolute', top: 4, end: 4, padding: 4 },
  menu: {
    position: 'absolute',
    top: 36,
    end: 10,
    borderRadius: 10,
    borderTopEndRadius: 0,
    paddingVertical: 4,
    zIndex: 2,
    elevation: 6,
  },
  menuEntry: { paddingHorizontal: 20, paddingVertical: 8, minWidth: 110 },
  instruction: {
    minHeight: 90,
    maxHeight: 110,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 12,
  },
  continueBar: { position: 'absolute', start: 0, end: 0, bottom: 0, alignItems: 'center' },
  deleting: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.2)' },
});
