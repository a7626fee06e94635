/*
 * Shows the customer's saved addresses and lets them add, edit or delete one. GetAddressCubit
 * fetches the list and decides which view is drawn, while AddressesCubit holds the entries the
 * cards are built from. A listener copies each successful fetch from the first into the second,
 * and further listeners apply deletions and additions to that held list. Adding and editing go
 * through the map screen and may fetch again afterwards; deleting changes the held list without a
 * fetch.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AddAddressCubit, AddAddressSuccess } from '@/cubits/addAddressCubit';
import { Addresses, AddressesCubit } from '@/cubits/addressesCubit';
import { DeleteAddressCubit, DeleteAddressFail, DeleteAddressSuccess } from '@/cubits/deleteAddressCubit';
import { GetAddressCubit, GetAddressFail, GetAddressSuccess } from '@/cubits/getAddressCubit';
import { GetAddressModel, withBlankHead } from '@/data/model/getAddressModel';
import { AddAddressContainer } from '@/ui/widgets/addAddressContainer';
import { AppText } from '@/ui/widgets/appText';
import { CustomDialogBox } from '@/ui/widgets/customDialogBox';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { NoDataContainer } from '@/ui/widgets/noDataContainer';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { capitalize } from '@/utils/stringExtension';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { addAddressOnMap, editAddressOnMap } from './addressOnMap';

export interface ManageAddressProps {
  /** Translation key of the title. */
  appBarTitle: string;
}

/**
 * The comparison is exact, so 'home' and 'Other' match only in that spelling. 'Office', 'Home' and
 * undefined all reach the last line and get the office picture.
 */
export function addressPicture(type: string | undefined): string {
  if (type === 'home') return 'homeadd.svg';
  if (type === 'Other') return 'location_mark.svg';
  return 'officeadd.svg';
}

/** The address line as the card shows it. */
export function addressLine(address: GetAddressModel): string {
  // Missing parts become empty texts but their commas stay, so an address with no parts gives ",,,
  // ". An area saved as "Jubilee Ground," gives "Jubilee Ground,,Gujarat" because its own comma
  // meets the separator.
  return `${address.address ?? ''},${address.area ?? ''},${address.state ?? ''}, ${address.country ?? ''}`;
}

/**
 * The label is both the translation key and the end of the entry's testID. `as const` keeps the
 * values as the literals 1 and 2, which onSelected requires; the screen treats 1 as edit and the
 * other as delete.
 */
const menuEntries = [
  { value: 1, label: 'edit' },
  { value: 2, label: 'delete' },
] as const;

/**
 * Draws one address with its own pop-up menu and reports the chosen entry to the parent, which
 * does the actual work. The open state lives in the card, so opening one menu does not close
 * another.
 */
function AddressCard({
  addressData,
  onSelected,
}: {
  addressData: GetAddressModel;
  onSelected: (value: 1 | 2) => void;
}) {
  const colors = useAppColors();
  const translate = useTranslate();
  const [menuOpen, setMenuOpen] = useState(false);
  const id = addressData.id ?? '';
  return (
    <View
      testID={`address.card.${id}`}
      style={[styles.card, { backgroundColor: colors.secondaryColor }, menuOpen && styles.raised]}
    >
      <View style={styles.cardRow}>
        <View style={styles.picture}>
          {UiUtils.getSvgImage(addressPicture(addressData.type), { width: 60, height: 40 })}
        </View>
        <AppText testID={`address.card.${id}.type`} weight="bold" style={styles.grow}>
          {capitalize(addressData.type ?? '')}
        </AppText>
        <CustomInkWellContainer
          testID={`address.card.${id}.menu`}
          accessibilityLabel="menu"
          onTap={() => setMenuOpen((open) => !open)}
          style={styles.menuButton}
        >
          <MaterialIcon name="moreVert" color={colors.blackColor} />
        </CustomInkWellContainer>
      </View>
      <View style={styles.details}>
        <AppText testID={`address.card.${id}.line`} size={12} numberOfLines={3}>
          {addressLine(addressData)}
        </AppText>
        <AppText size={12} numberOfLines={1}>
          {addressData.mobile ?? ''}
        </AppText>
      </View>
      {menuOpen ? (
        <View testID={`address.card.${id}.menuList`} style={[styles.menu, { backgroundColor: colors.secondaryColor }]}>
          {menuEntries.map((entry) => (
            <CustomInkWellContainer
              key={entry.value}
              testID={`address.card.${id}.${entry.label}`}
              onTap={() => {
                // The menu closes before the choice is passed on, so it is not still open when the
                // user comes back from the map or the dialog.
                setMenuOpen(false);
                onSelected(entry.value);
              }}
              style={styles.menuEntry}
            >
              <AppText>{translate(entry.label)}</AppText>
            </CustomInkWellContainer>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The signed-in customer's saved addresses: list, add, edit, delete. */
export function ManageAddress({ appBarTitle }: ManageAddressProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  const getAddressCubit = useCubit(GetAddressCubit);
  const addressesCubit = useCubit(AddressesCubit);
  const deleteAddressCubit = useCubit(DeleteAddressCubit);
  const addAddressCubit = useCubit(AddAddressCubit);
  const getAddressState = useCubitState(getAddressCubit);
  const addressesState = useCubitState(addressesCubit);

  useEffect(() => {
    // The first fetch is put off to a timer, so it starts after the effects of this render have
    // run, including those of hooks further down. The cleanup cancels it if the screen is gone
    // before the timer fires.
    const timer = setTimeout(() => void getAddressCubit.fetchAddress(), 0);
    return () => clearTimeout(timer);
  }, [getAddressCubit]);

  useCubitListener(getAddressCubit, (state) => {
    // The blank head takes index 0, which the list below draws as the add tile. Loading the data
    // without it would hide the first real address behind that tile.
    if (state instanceof GetAddressSuccess) addressesCubit.load(withBlankHead(state.data));
  });
  useCubitListener(deleteAddressCubit, (state) => {
    // The id comes from the success state, so the right card goes even though the dialog that
    // started the deletion has long closed.
    if (state instanceof DeleteAddressSuccess) addressesCubit.removeAddress(state.id);
    // A refused deletion keeps the card and says why.
    else if (state instanceof DeleteAddressFail)
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
  });
  useCubitListener(addAddressCubit, (state) => {
    if (!(state instanceof AddAddressSuccess)) return;
    // A success state may come without an address, and then the held list stays as it is.
    if (state.savedAddress) addressesCubit.addAddress(state.savedAddress);
  });

  const addNewAddress = async () => {
    // Waits until the map screen closes. The map's result is not passed back here, so the list is
    // fetched again even when nothing was saved.
    await addAddressOnMap();
    void getAddressCubit.fetchAddress();
  };

  const editAddress = async (address: GetAddressModel) => {
    // Only a result of true triggers a fetch; leaving the map without saving keeps the present
    // list.
    if (await editAddressOnMap(address)) void getAddressCubit.fetchAddress();
  };

  const deleteAddress = (address: GetAddressModel) => {
    void CustomDialogBox.confirmDelete(translate('doYouReallyWantToDelete'), () => {
      // The request is started but not awaited, so the pop closes the dialog at once. The outcome
      // arrives later through the delete listener above, which removes the card or shows the
      // message. An address without an id is sent as an empty text.
      void deleteAddressCubit.deleteAddress(address.id ?? '');
      Navigator.pop();
    });
  };

  let body: React.ReactNode;
  // Failure and success are tested by class, and every other state falls through to the loading
  // placeholders at the end.
  if (getAddressState instanceof GetAddressFail) {
    body = (
      <ErrorContainer
        errorMessage={translate(getAddressState.errorMessage)}
        onTapRetry={() => void getAddressCubit.fetchAddress()}
      />
    );
  } else if (getAddressState instanceof GetAddressSuccess) {
    // The fetch can already be successful while the held list has not been loaded yet; nothing is
    // drawn for that moment.
    if (!(addressesState instanceof Addresses)) {
      body = null;
    } else if (addressesState.addresses.length === 0) {
      body = (
        <View style={styles.page}>
          <View style={styles.tile}>
            <AddAddressContainer onTap={() => void addNewAddress()} />
          </View>
          <View style={styles.empty}>
            <NoDataContainer titleText={translate('noAddressFound')} />
          </View>
        </View>
      );
    } else {
      // With a blank head and two addresses the list has three entries: index 0 becomes the add
      // tile, and 1 and 2 become cards. The key is the address id, so a card keeps its menu state
      // when another one is removed; the index serves only when there is no id.
      body = (
        <ScrollView testID="manageAddress.list" contentContainerStyle={styles.list}>
          {addressesState.addresses.map((address, index) =>
            index === 0 ? (
              <View key="add" style={styles.tile}>
                <AddAddressContainer onTap={() => void addNewAddress()} />
              </View>
            ) : (
              <AddressCard
                key={address.id ?? `index${index}`}
                addressData={address}
                onSelected={(value) => (value === 1 ? void editAddress(address) : deleteAddress(address))}
              />
            ),
          )}
        </ScrollView>
      );
    }
  } else {
    // Seven placeholder blocks as wide as the window stand in for cards.
    body = (
      <View testID="manageAddress.loading">
        <ShimmerLoadingContainer>
          {Array.from({ length: 7 }, (_, index) => (
            <CustomShimmerContainer key={index} height={140} width={width} margin={{ marginBottom: 10 }} />
          ))}
        </ShimmerLoadingContainer>
      </View>
    );
  }

  return (
    <View testID="manageAddressScreen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate(appBarTitle) })}
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * The menu is positioned absolutely and can reach over the card below, which is drawn later and
 * would cover it. `raised` lifts the whole open card above its neighbours, since the menu's own
 * zIndex counts only inside its card.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 10, gap: 10 },
  tile: { padding: 10 },
  empty: { flex: 1, justifyContent: 'center' },
  card: { borderRadius: 10, padding: 10 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 40, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  menuButton: { padding: 6 },
  details: { paddingStart: 60, gap: 4 },
  menu: {
    position: 'absolute',
    top: 40,
    end: 16,
    borderRadius: 6,
    paddingVertical: 4,
    zIndex: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  raised: { zIndex: 3, elevation: 6 },
  menuEntry: { paddingHorizontal: 20, paddingVertical: 10, minWidth: 120 },
});
