/*
 * Renders a map with a panel over its lower edge that follows the availability check of the
 * selected point. The map place hook supplies the start point, markers, titles and a ref to the
 * selection, and reports points back here, which starts a check; the state of that check decides
 * between a failure text, a not-served text, a shimmer and the place's name with a button. The
 * button either stores the point as the browsing location and leaves, or opens the address sheet.
 * A successful save reaches the page through a cubit listener, which stores the point and closes
 * the sheet and the map.
 */
import React, { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppTheme } from '@/core/appTheme';
import { CubitScopeProvider, useCubit, useCubitListener, useCubitScope, useCubitState } from '@/core/cubitProvider';
import { Navigator, Routes } from '@/core/navigation';
import { AddAddressCubit, AddAddressSuccess } from '@/cubits/addAddressCubit';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import {
  CheckProviderAvailabilityCubit,
  CheckProviderAvailabilityFetchFailure,
  CheckProviderAvailabilityFetchSuccess,
} from '@/cubits/checkProviderAvailabilityCubit';
import { HomeScreenCubit } from '@/cubits/homeScreenCubit';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { mapsService } from '@/platform/maps';
import type { MapController } from '@/platform/maps/types';
import { AddressSheet, TextFieldController } from '@/ui/widgets/addressSheet';
import { AppText } from '@/ui/widgets/appText';
import { CustomInfoWindow } from '@/ui/widgets/customInfoWindow';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { TooltipShapeBorder } from '@/ui/widgets/tooltipShapeBorder';
import { doubleText } from '@/utils/localStore';
import { browsingLocation } from '@/utils/storedValues';
import { SizingInt } from '@/utils/sizing';
import { UiUtils } from '@/ui/uiUtils';

import darkMapStyle from '../../../../assets/mapTheme/darkMap.json';

import type { GoogleMapScreenProps } from './googleMapScreenArgs';
import { reportUnhandled, useMapPlace } from './useMapPlace';

export type { GoogleMapScreenProps };

/**
 * Compared with the name of the previous route on confirming, so it must stay equal to the name
 * under which that page is pushed.
 */
export const allowLocationRoute = '/allowLocationScreenRoute';
const startZoom = 16;
const mapMinZoom = 0;
/**
 * Equal to the opening zoom, so from the start the user can zoom out but not further in.
 */
const mapMaxZoom = 16;
export const systemBackDelayMs = 1000;

/**
 * Reads its colours and texts itself, so the page can hand it to the hook as a finished element.
 */
function InfoWindowContent() {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <TooltipShapeBorder color={colors.blackColor} style={styles.bubble}>
      <View style={styles.bubbleText}>
        <AppText size={14} weight="bold" color={colors.secondaryColor} align="center" numberOfLines={1}>
          {translate('yourServiceWillHere')}
        </AppText>
        <AppText size={10} color={colors.lightGreyColor} align="center" numberOfLines={1}>
          {translate('movePinToLoacation')}
        </AppText>
      </View>
    </TooltipShapeBorder>
  );
}

/** Picks a point: tap, searched place or device position; checks it for service and names it. */
export function GoogleMapScreen({ useStoredCordinates, place, googleMapButton, details }: GoogleMapScreenProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { width } = useWindowDimensions();
  // Taken here for the address sheet, which is shown through UiUtils and not as a child of this
  // page. Wrapped in the same scope, the sheet saves through the very cubit this page listens to.
  const scope = useCubitScope();
  const checkCubit = useCubit(CheckProviderAvailabilityCubit);
  const addAddressCubit = useCubit(AddAddressCubit);
  const themeCubit = useCubit(AppThemeCubit);
  const homeScreenCubit = useCubit(HomeScreenCubit);
  const checkState = useCubitState(checkCubit);

  const mapPlace = useMapPlace({
    useStoredCordinates,
    place,
    details,
    infoWindowContent: <InfoWindowContent />,
    // The coordinates are passed on just as the hook gives them, so a place's '23.2456' reaches
    // the request unchanged. The '0' is the value sent as is_checkout_process.
    onPoint: (latitude, longitude) => void checkCubit.checkProviderAvailability('0', false, latitude, longitude),
  });
  const { start, selected, markers, locationTitle, locationSubtitle, addressModel, infoWindow } = mapPlace;
  const [mapStyle, setMapStyle] = useState<string | undefined>(undefined);
  // The ref keeps the first set of controllers, so typed text survives re-renders and a closed
  // sheet. For the same reason the saved address is read on the first render alone, and a new
  // address starts blank. The area of the address is held by the controller named floor.
  const controllers = useRef({
    completeAddress: new TextFieldController(details?.address ?? ''),
    mobileNumber: new TextFieldController(details?.mobile ?? ''),
    floor: new TextFieldController(details?.area ?? ''),
    city: new TextFieldController(details?.cityName ?? ''),
  }).current;
  // Tells the save listener whether there is a sheet to pop before the map.
  const sheetOpen = useRef(false);

  // The theme is read when the map is created, so switching it later leaves the map's style as it
  // is. In a theme other than dark the style stays undefined.
  const onMapCreated = (controller: MapController) => {
    if (themeCubit.state.appTheme === AppTheme.dark) setMapStyle(JSON.stringify(darkMapStyle));
    mapPlace.attachMap(controller);
  };

  useEffect(() => {
    let mounted = true;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The pop comes one second after the press. Returning true meanwhile keeps the system from
      // handling the press itself.
      setTimeout(() => {
        // The page may close within that second, for example after a save; without this test the
        // late pop would then remove the page beneath it.
        if (mounted) Navigator.pop();
      }, systemBackDelayMs);
      return true;
    });
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);

  useCubitListener(addAddressCubit, (state) => {
    // Other states, such as a refused save, change nothing here, so the sheet stays open with its
    // text.
    if (!(state instanceof AddAddressSuccess)) return;
    const { position } = selected.current;
    // Built from the numeric position and not from the place's text: '23.2420' is stored as
    // '23.242'.
    void browsingLocation.setTexts({
      latitude: doubleText(position.latitude),
      longitude: doubleText(position.longitude),
    });
    // The order matters: the sheet lies above the map, so the first pop closes it and the second
    // closes the map with its result. An edit hands true to whoever opened the page, a new address
    // hands back undefined.
    if (sheetOpen.current) Navigator.pop();
    Navigator.pop(details !== undefined ? true : undefined);
  });

  const onConfirmAddress = () => {
    void browsingLocation.setName(locationTitle);
    // Here the selection's own texts are stored, so a searched place keeps its digits exactly,
    // unlike after a saved address.
    void browsingLocation.setTexts({ latitude: selected.current.latitude, longitude: selected.current.longitude });
    // The writes above are not awaited. The zero timeout lets this handler and its pending
    // microtasks finish before home data is fetched and the page is left.
    setTimeout(() => {
      void homeScreenCubit.fetchHomeScreenData();
      // Coming from the allow-location page, the first route still lies at the bottom of the stack
      // and is returned to. From elsewhere the stack is emptied and the shell becomes its one
      // page.
      if (Routes.previousRoute === allowLocationRoute) Navigator.popToFirst();
      else void Navigator.pushNamedAndRemoveUntilEmpty('/navigationBar');
    }, 0);
  };

  const onCompleteAddress = () => {
    // Set before the sheet appears, so a save made in it finds the flag true and pops twice.
    sheetOpen.current = true;
    // The sheet gets the address model as it is at this moment; its element is built once and does
    // not follow later renders of the page.
    void UiUtils.showBottomSheet(
      <CubitScopeProvider scope={scope}>
        <AddressSheet
          isEdit={details !== undefined}
          addressId={details?.id}
          completeAddressFieldController={controllers.completeAddress}
          floorFieldController={controllers.floor}
          cityFieldController={controllers.city}
          mobileNumberFieldController={controllers.mobileNumber}
          addressModel={addressModel}
          isDefaultAddress={details?.isDefault === '1'}
        />
      </CubitScopeProvider>,
      { enableDrag: true, isScrollControlled: true },
    ).then(() => {
      // Reset once the sheet has closed; a flag left true would make a later save pop one page too
      // many.
      sheetOpen.current = false;
    });
  };

  let panel: React.ReactNode;
  // Failure and refusal are separate cases: a failed request, such as a status 500, lands here,
  // while a success with error true is a valid reply saying that the point is not served. That
  // second case has to be tested before plain success, or an unserved point would get the button.
  if (checkState instanceof CheckProviderAvailabilityFetchFailure) {
    panel = (
      <AppText testID="mapPanel.failure" align="center">
        {translate('somethingWentWrong')}
      </AppText>
    );
  } else if (checkState instanceof CheckProviderAvailabilityFetchSuccess && checkState.error) {
    panel = (
      <View style={styles.panelRow}>
        {UiUtils.getSvgImage('current_location.svg', { color: colors.blackColor, width: 20, height: 20 })}
        <AppText testID="mapPanel.notAvailable" size={14} numberOfLines={1} style={styles.panelText}>
          {translate('serviceNotAvailableAtSelectedLocation')}
        </AppText>
      </View>
    );
  } else if (checkState instanceof CheckProviderAvailabilityFetchSuccess) {
    // Reached when the reply has no error. One flag chooses the test id, the title and the
    // handler, so the three cannot disagree; a value other than confirmAddress gives the address
    // form.
    const confirm = googleMapButton === GoogleMapButton.confirmAddress;
    panel = (
      <View style={styles.panelColumn}>
        <View style={styles.panelRow}>
          {UiUtils.getSvgImage('current_location.svg', { color: colors.blackColor, width: 20, height: 20 })}
          <View style={styles.panelText}>
            <AppText testID="mapPanel.title" size={18} weight="bold" numberOfLines={1}>
              {locationTitle}
            </AppText>
            <View style={styles.gap5} />
            <AppText testID="mapPanel.subtitle" size={14} color={colors.lightGreyColor} numberOfLines={1}>
              {locationSubtitle}
            </AppText>
          </View>
        </View>
        <CustomRoundedButton
          testID={confirm ? 'mapPanel.confirmAddress' : 'mapPanel.completeAddress'}
          buttonTitle={translate(confirm ? 'confirmAddress' : 'completeAddress')}
          widthPercentage={0.9}
          backgroundColor={colors.accentColor}
          onTap={confirm ? onConfirmAddress : onCompleteAddress}
        />
      </View>
    );
  } else {
    // States that are neither failure nor success land here, so there is no button to press until
    // an answer has come.
    panel = (
      <View testID="mapPanel.loading" style={styles.panelColumn}>
        <ShimmerLoadingContainer>
          {[0, 1, 2].map((index) => (
            <CustomShimmerContainer
              key={index}
              height={10}
              width={width * 0.9}
              borderRadius={10}
              margin={index > 0 ? { marginTop: 10 } : undefined}
            />
          ))}
        </ShimmerLoadingContainer>
      </View>
    );
  }

  // Scaled once and used for width, height and, halved, for the radius, which keeps the button
  // round: 60 gives a radius of 30.
  const buttonSize = SizingInt.rw(60);
  return (
    <View testID="googleMapScreen" style={[styles.page, { backgroundColor: colors.primaryColor }]}>
      {UiUtils.getSimpleAppBar({ title: translate('selectLocation'), backgroundColor: colors.secondaryColor })}
      <View style={styles.body}>
        <mapsService.MapView
          testID="googleMap"
          style={StyleSheet.absoluteFill}
          initialCameraPosition={{ target: start.position, zoom: startZoom, bearing: 0, tilt: 0 }}
          markers={markers}
          minZoom={mapMinZoom}
          maxZoom={mapMaxZoom}
          mapStyle={mapStyle}
          zoomControlsEnabled={false}
          myLocationEnabled={false}
          compassEnabled
          mapToolbarEnabled
          gesturesEnabled
          onTap={mapPlace.onTapMap}
          onCameraMove={() => infoWindow.onCameraMove()}
          onMapCreated={onMapCreated}
        />
        <CustomInfoWindow controller={infoWindow} width={SizingInt.rw(186)} height={SizingInt.rh(60)} offset={48} />
        <View pointerEvents="box-none" style={styles.bottom}>
          <CustomInkWellContainer
            testID="googleMap.currentLocation"
            accessibilityLabel={translate('automaticLocation')}
            onTap={() => void mapPlace.moveToCurrentLocation().catch(reportUnhandled)}
            style={[
              styles.locationButton,
              {
                width: buttonSize,
                height: buttonSize,
                borderRadius: buttonSize / 2,
                backgroundColor: colors.secondaryColor,
              },
            ]}
          >
            <MaterialIcon name="myLocationOutlined" size={35} color={colors.blackColor} />
          </CustomInkWellContainer>
          <View testID="mapPanel" style={[styles.panel, { backgroundColor: colors.secondaryColor }]}>
            {panel}
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom layer is positioned over the map, and its box-none setting lets touches beside the
 * button and the panel through. The panel's fixed height of 150 keeps the location button from
 * jumping when the panel's content changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  locationButton: {
    alignSelf: 'flex-end',
    marginEnd: 20,
    marginBottom: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  panel: {
    width: '100%',
    height: 150,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 15,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -3 },
    elevation: 8,
  },
  panelColumn: { alignItems: 'center', gap: 12 },
  panelRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  panelText: { flex: 1, marginStart: 10 },
  gap5: { height: 5 },
  // A web shadow would be the box's rectangle, not the bubble's outline.
  bubble: {
    flex: 1,
    ...(Platform.OS === 'web'
      ? {}
      : { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }),
  },
  bubbleText: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
});

/** The route's arguments; a missing or wrong-typed one cannot build the page. */
