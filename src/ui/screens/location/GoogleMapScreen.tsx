import React, { useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { AppTheme } from '@/core/appTheme';
import { CubitScopeProvider, useCubit, useCubitListener, useCubitScope, useCubitState } from '@/core/cubitProvider';
import { Navigator, Routes } from '@/core/navigation';
import { AddAddressCubit, AddAddressSuccess } from '@/cubits/addAddressCubit';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { CheckProviderAvailabilityCubit, CheckProviderAvailabilityFetchFailure, CheckProviderAvailabilityFetchSuccess } from '@/cubits/checkProviderAvailabilityCubit';
import { HomeScreenCubit } from '@/cubits/homeScreenCubit';
import { AddressModel } from '@/data/model/addressModel';
import { GoogleMapButton } from '@/data/model/googleMapButton';
import { crashReporting } from '@/platform/crashReporting';
import { locationService } from '@/platform/location';
import type { Position } from '@/platform/location/types';
import { mapsService } from '@/platform/maps';
import type { LatLng, MapController, MapMarker } from '@/platform/maps/types';
import { AddressSheet, TextFieldController } from '@/ui/widgets/addressSheet';
import { AppText } from '@/ui/widgets/appText';
import { CustomInfoWindow, CustomInfoWindowController } from '@/ui/widgets/customInfoWindow';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { TooltipShapeBorder } from '@/ui/widgets/tooltipShapeBorder';
import { GetLocation } from '@/services/getLocation';
import { doubleText, userDetailsBox } from '@/utils/localStore';
import { SizingInt } from '@/utils/sizing';
import { UiUtils } from '@/ui/uiUtils';
import { filterAddressString } from '@/utils/validation';

import darkMapStyle from '../../../../assets/mapTheme/darkMap.json';

import type { GoogleMapScreenProps } from './googleMapScreenArgs';

export type { GoogleMapScreenProps };

export const allowLocationRoute = '/allowLocationScreenRoute';
const startZoom = 16;
const moveZoom = 15;
const mapMinZoom = 0;
const mapMaxZoom = 16;
export const systemBackDelayMs = 1000;

/** A text that is not a number starts the map at 0. */
function numberOf(text: string | undefined): number {
  const value = Number(text);
  return text === undefined || text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

/** As the map's coordinate type keeps a position. */
function mapPosition(latitude: number, longitude: number): LatLng {
  const lat = Math.max(-90, Math.min(90, latitude));
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

function reportUnhandled(error: unknown): void {
  crashReporting.recordError(error, { stack: (error as Error | undefined)?.stack });
}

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
  const scope = useCubitScope();
  const checkCubit = useCubit(CheckProviderAvailabilityCubit);
  const addAddressCubit = useCubit(AddAddressCubit);
  const themeCubit = useCubit(AppThemeCubit);
  const homeScreenCubit = useCubit(HomeScreenCubit);
  const checkState = useCubitState(checkCubit);

  const [start] = useState(() => {
    const box = userDetailsBox();
    // The stored browsing point, read anew by every map screen that starts.
    const latitudeText = box.text('latitude');
    const noStoredPoint = latitudeText === '' || latitudeText === 'null';
    const storedLatitude = noStoredPoint ? 0 : numberOf(latitudeText);
    const storedLongitude = noStoredPoint ? 0 : numberOf(box.text('longitude'));
    const fromStore = useStoredCordinates || !place;
    const latitude = fromStore ? doubleText(storedLatitude) : place.latitude;
    const longitude = fromStore ? doubleText(storedLongitude) : place.longitude;
    return {
      latitude,
      longitude,
      position: fromStore ? mapPosition(storedLatitude, storedLongitude) : mapPosition(numberOf(latitude), numberOf(longitude)),
      markerId: fromStore ? '1' : '2',
    };
  });

  const selected = useRef({ latitude: start.latitude, longitude: start.longitude, position: start.position });
  const [markers, setMarkers] = useState<readonly MapMarker[]>(() => [{ id: start.markerId, position: start.position }]);
  const [locationTitle, setLocationTitle] = useState('');
  const [locationSubtitle, setLocationSubtitle] = useState('');
  const [mapStyle, setMapStyle] = useState<string | undefined>(undefined);
  const addressModel = useRef(
    AddressModel.fromMap({}).copyWith({
      latitude: start.latitude,
      longitude: start.longitude,
      cityId: '',
      mobile: '',
      alternateMobile: '',
      isDefault: '0',
      type: details?.type ?? '',
    }),
  );
  const controllers = useRef({
    completeAddress: new TextFieldController(details?.address ?? ''),
    mobileNumber: new TextFieldController(details?.mobile ?? ''),
    floor: new TextFieldController(details?.area ?? ''),
    city: new TextFieldController(details?.cityName ?? ''),
  }).current;
  const infoWindow = useMemo(() => new CustomInfoWindowController(), []);
  // Completes with the map's controller once the map has been created.
  const [mapController] = useState(() => {
    let resolve!: (c: MapController) => void;
    const ready = new Promise<MapController>((r) => (resolve = r));
    return { ready, resolve };
  });
  const naming = useRef(0);
  const mounted = useRef(true);
  const sheetOpen = useRef(false);

  const checkProviderAvailability = (latitude: string, longitude: string) => {
    void checkCubit.checkProviderAvailability('0', false, latitude, longitude);
  };

  const createAddressFromCordinates = async (latitude: number, longitude: number) => {
    const current = ++naming.current;
    infoWindow.hideInfoWindow();
    const places = await locationService.placemarkFromCoordinates(latitude, longitude);
    // A name for an earlier point is not shown for the point picked since.
    if (current !== naming.current || !mounted.current) return;
    const first = places[0];
    if (!first) throw new Error('No place is known at this point');
    setLocationTitle(filterAddressString([first.name, first.subLocality, first.locality, first.country].join(',')));
    setLocationSubtitle(filterAddressString([first.postalCode, first.locality, first.administrativeArea].join(',')));
    addressModel.current = addressModel.current.copyWith({
      area: first.locality,
      country: first.country,
      state: first.administrativeArea,
      pincode: first.postalCode,
    });
  };

  const nameAndReport = (latitude: number, longitude: number) => {
    createAddressFromCordinates(latitude, longitude).catch(reportUnhandled);
  };

  const markerWithInfoWindow = (point: LatLng): MapMarker => ({
    id: '1',
    position: point,
    onPress: () => infoWindow.showInfoWindow(<InfoWindowContent />, point),
  });

  const pick = (point: LatLng) => {
    const latitude = doubleText(point.latitude);
    const longitude = doubleText(point.longitude);
    selected.current = { latitude, longitude, position: point };
    addressModel.current = addressModel.current.copyWith({ latitude, longitude });
  };

  const onTapGoogleMap = (point: LatLng) => {
    infoWindow.hideInfoWindow();
    setMarkers([markerWithInfoWindow(point)]);
    checkProviderAvailability(doubleText(point.latitude), doubleText(point.longitude));
    pick(point);
    nameAndReport(point.latitude, point.longitude);
  };

  const placeMarkerOnLatitudeAndLongitude = async (latitude: number, longitude: number) => {
    const point = mapPosition(latitude, longitude);
    pick(point);
    checkProviderAvailability(selected.current.latitude, selected.current.longitude);
    setMarkers([markerWithInfoWindow(point)]);
    const controller = await mapController.ready;
    await controller.animateCamera(point, moveZoom);
    nameAndReport(point.latitude, point.longitude);
  };

  const moveTo = (position: Position) => {
    placeMarkerOnLatitudeAndLongitude(position.latitude, position.longitude).catch(reportUnhandled);
  };

  const onMyCurrentLocationClicked = async () => {
    const location = new GetLocation();
    const position = await location.getPosition();
    if (position) {
      moveTo(position);
      return;
    }
    await location.requestPermission({ onGranted: moveTo, onGrantedAfterRequest: moveTo });
  };

  const onMapCreated = (controller: MapController) => {
    if (themeCubit.state.appTheme === AppTheme.dark) setMapStyle(JSON.stringify(darkMapStyle));
    mapController.resolve(controller);
    infoWindow.setGoogleMapController(controller);
  };

  useEffect(() => {
    checkProviderAvailability(start.latitude, start.longitude);
    nameAndReport(start.position.latitude, start.position.longitude);
    return () => {
      mounted.current = false;
      infoWindow.dispose();
    };
    // Runs once, when the screen starts.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setTimeout(() => {
        if (mounted.current) Navigator.pop();
      }, systemBackDelayMs);
      return true;
    });
    return () => subscription.remove();
  }, []);

  useCubitListener(addAddressCubit, (state) => {
    if (!(state instanceof AddAddressSuccess)) return;
    const { position } = selected.current;
    void userDetailsBox().putAll({ latitude: doubleText(position.latitude), longitude: doubleText(position.longitude) });
    if (sheetOpen.current) Navigator.pop();
    Navigator.pop(details !== undefined ? true : undefined);
  });

  const onConfirmAddress = () => {
    const box = userDetailsBox();
    void box.put('locationName', locationTitle);
    void box.putAll({ latitude: selected.current.latitude, longitude: selected.current.longitude });
    setTimeout(() => {
      void homeScreenCubit.fetchHomeScreenData();
      if (Routes.previousRoute === allowLocationRoute) Navigator.popToFirst();
      else void Navigator.pushNamedAndRemoveUntilEmpty('/navigationBar');
    }, 0);
  };

  const onCompleteAddress = () => {
    sheetOpen.current = true;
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
      sheetOpen.current = false;
    });
  };

  let panel: React.ReactNode;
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
    panel = (
      <View testID="mapPanel.loading" style={styles.panelColumn}>
        <ShimmerLoadingContainer>
          {[0, 1, 2].map((index) => (
            <CustomShimmerContainer key={index} height={10} width={width * 0.9} borderRadius={10} margin={index > 0 ? { marginTop: 10 } : undefined} />
          ))}
        </ShimmerLoadingContainer>
      </View>
    );
  }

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
          onTap={onTapGoogleMap}
          onCameraMove={() => infoWindow.onCameraMove()}
          onMapCreated={onMapCreated}
        />
        <CustomInfoWindow controller={infoWindow} width={SizingInt.rw(186)} height={SizingInt.rh(60)} offset={48} />
        <View pointerEvents="box-none" style={styles.bottom}>
          <CustomInkWellContainer
            testID="googleMap.currentLocation"
            accessibilityLabel={translate('automaticLocation')}
            onTap={() => void onMyCurrentLocationClicked().catch(reportUnhandled)}
            style={[styles.locationButton, { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2, backgroundColor: colors.secondaryColor }]}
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
  bubble: { flex: 1, ...(Platform.OS === 'web' ? {} : { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } }) },
  bubbleText: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 6 },
});

/** The route's arguments; a missing or wrong-typed one cannot build the page. */
