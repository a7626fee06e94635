/*
 * Draws the details of one provider as a column of titled sections. The exported container decides
 * which sections appear from the provider's fields and a system setting; two local components fill
 * the hours and the contact section. Everything comes from the provider passed in, and the only
 * outside action is opening a map search when the contact block is tapped.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import type { Providers } from '@/data/model/providers';
import { mapsService } from '@/platform/maps';
import { urlOpener } from '@/platform/urlOpener';
import { AppText } from '@/ui/widgets/appText';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomReadMoreTextContainer } from '@/ui/widgets/customReadMoreTextContainer';
import { GalleryImagesStyles } from '@/ui/widgets/gallery/galleryImagesStyles';
import { SafeHtml } from '@/ui/widgets/safeHtml';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { coordinate, mapSearchUrl, openingHoursText } from './businessHours';
import { useCartSpace } from './cartSpace';
import { CustomContainerWithTitle } from './customContainerWithTitle';

/**
 * Lists the days in the order they are stored, without sorting. A day is open only when its flag
 * is exactly the text "1"; any other value, including a missing one, shows the closed label and
 * ignores the stored times. A day without a name gets an empty label key and uses its index in the
 * test ids.
 */
function BusinessHours({ provider }: { provider: Providers }) {
  const colors = useAppColors();
  const translate = useTranslate();
  return (
    <View>
      {provider.days.map((day, index) => (
        <View key={index} testID={`about.hours.${day.day ?? index}`} style={styles.dayRow}>
          <AppText style={styles.dayName}>{translate(day.day ?? '')}</AppText>
          <View style={styles.dayHours}>
            {day.isOpen === '1' ? (
              <AppText testID={`about.hours.${day.day ?? index}.open`} numberOfLines={1} style={styles.tall}>
                {openingHoursText(day.openingTime, day.closingTime)}
              </AppText>
            ) : (
              <AppText
                testID={`about.hours.${day.day ?? index}.closed`}
                color={colors.lightGreyColor}
                numberOfLines={1}
                style={styles.tall}
              >
                {translate('closed')}
              </AppText>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The map, the name and the address share one tap area, so a tap handled by that container opens
 * the same search wherever it lands.
 */
function ContactBlock({ provider }: { provider: Providers }) {
  const colors = useAppColors();
  // There are two ways to fail: the opener may resolve to false, which shows a general message, or
  // reject, which shows the error's own text. Handling both here keeps a rejected promise from
  // going unhandled.
  const onTap = () => {
    // The search address is built from the stored coordinates as they are, while the map below
    // passes them through a conversion first, because its centre is given as coordinates and not
    // as text.
    urlOpener.openUrl(mapSearchUrl(provider.latitude, provider.longitude)).then(
      (opened) => {
        if (!opened) void UiUtils.showMessage('somethingWentWrong', MessageType.warning);
      },
      (error: unknown) =>
        void UiUtils.showMessage(error instanceof Error ? error.message : String(error), MessageType.warning),
    );
  };
  return (
    <CustomInkWellContainer testID="about.contact" onTap={onTap}>
      <mapsService.StaticMap
        testID="about.map"
        center={{ latitude: coordinate(provider.latitude), longitude: coordinate(provider.longitude) }}
        zoom={12}
        markerId={provider.id}
        style={styles.map}
      />
      <AppText testID="about.contact.name" weight="medium" numberOfLines={1} style={styles.company}>
        {provider.companyName}
      </AppText>
      <View style={styles.addressRow}>
        {UiUtils.getSvgImage('current_location.svg', { width: 20, height: 20, color: colors.accentColor })}
        <AppText testID="about.contact.address" size={12} weight="medium" numberOfLines={1} style={styles.address}>
          {provider.address}
        </AppText>
      </View>
    </CustomInkWellContainer>
  );
}

/** The about tab: the provider's words, hours, photos, long description and, where allowed, where it is. */
export function AboutProviderContainer({ provider }: { provider: Providers }) {
  const translate = useTranslate();
  const cartSpace = useCartSpace();
  const settings = useCubit(SystemSettingCubit);
  // Subscribes the tab to the settings, so the contact section appears or disappears when they
  // change. The value itself is read through the cubit on the next line.
  useCubitState(settings);
  // Both conditions must hold: an empty address hides the section whatever the setting says, and a
  // filled one still needs the setting's permission.
  const showContact = provider.address !== '' && settings.showProviderAddressDetails();
  // The about text and the hours are present for every provider, while photos and the long
  // description are left out when empty, so no title stands over an empty box. The bottom padding
  // follows the space reserved for the cart.
  return (
    <View testID="aboutProvider" style={[styles.column, { paddingBottom: cartSpace }]}>
      <CustomContainerWithTitle
        testID="about.about"
        title={translate('aboutThisProvider')}
        child={<CustomReadMoreTextContainer text={provider.about} />}
      />
      <CustomContainerWithTitle
        testID="about.businessHours"
        title={translate('businessHours')}
        child={<BusinessHours provider={provider} />}
      />
      {provider.otherImages.length > 0 ? (
        <CustomContainerWithTitle
          testID="about.photos"
          title={translate('photos')}
          child={<GalleryImagesStyles dataURL={provider.otherImages} />}
        />
      ) : null}
      {provider.longDescription !== '' ? (
        <CustomContainerWithTitle
          testID="about.description"
          title={translate('serviceDescription')}
          child={<SafeHtml html={provider.longDescription} />}
        />
      ) : null}
      {showContact ? (
        <CustomContainerWithTitle
          testID="about.contactUs"
          title={translate('contactUs')}
          child={<ContactBlock provider={provider} />}
        />
      ) : null}
    </View>
  );
}

/**
 * Names and hours share each row 4 to 6, so a row 300 wide gives 120 to the day and 180 to its
 * times, and the times line up from day to day.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 10, paddingTop: 10 },
  dayRow: { flexDirection: 'row', alignItems: 'center' },
  dayName: { flex: 4 },
  dayHours: { flex: 6, alignItems: 'flex-start' },
  tall: { lineHeight: 21 },
  map: { height: 200, borderRadius: 15, overflow: 'hidden' },
  company: { marginTop: 5, lineHeight: 28 },
  addressRow: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  address: { flex: 1 },
});
