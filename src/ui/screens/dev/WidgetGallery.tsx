/*
 * Puts shared widgets on one scrolling page: buttons that open messages, a sheet and a dialog,
 * then a price card, a skeleton and rating widgets. The settings cubit is asked to load shortly
 * after mounting, and its state switches the price card between skeleton, price and an error with
 * retry. On success the currency is copied into static fields of UiUtils during render, before the
 * card formats its price. The theme button reads and changes the theme through AppThemeCubit.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppColors, useTranslate } from '@/core/appProviders';
import { Navigator } from '@/core/navigation';
import { AppTheme } from '@/core/appTheme';
import { useCubit, useCubitState } from '@/core/cubitProvider';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { SystemSettingCubit, SystemSettingFetchFailure, SystemSettingFetchSuccess } from '@/cubits/systemSettingCubit';
import { AppText } from '@/ui/widgets/appText';
import { ChooseLanguageBottomSheet } from '@/ui/widgets/chooseLanguageBottomSheet';
import { CustomDialogBox } from '@/ui/widgets/customDialogBox';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { ErrorContainer } from '@/ui/widgets/errorContainer';
import { RatingBox } from '@/ui/widgets/ratingBox';
import { CustomShimmerContainer, ShimmerLoadingContainer } from '@/ui/widgets/shimmer';
import { StarRating } from '@/ui/widgets/starRating';
import { MessageType, UiUtils } from '@/ui/uiUtils';

/** As the home tab does before it loads prices. */
function applySystemCurrency(settings: SystemSettingCubit): void {
  // The three fields are static, so what is written here outlives this page and is seen by other
  // users of UiUtils.
  const currency = settings.getSystemCurrencyDetails();
  UiUtils.systemCurrency = currency.currencySymbol;
  UiUtils.systemCurrencyCountryCode = currency.currencyCountryCode;
  UiUtils.decimalPointsForPrice = currency.decimalPoints;
}

/** The shared screen kit on one page (browser-test builds only). */
export function WidgetGallery() {
  const colors = useAppColors();
  const translate = useTranslate();
  const settings = useCubit(SystemSettingCubit);
  const themeCubit = useCubit(AppThemeCubit);
  const settingsState = useCubitState(settings);
  const themeState = useCubitState(themeCubit);

  // The load starts from a timer, after the effect has returned. The cleanup cancels a timer that
  // has not fired, so leaving at once, or the double mount of React's strict mode, does not send
  // an extra request.
  useEffect(() => {
    const timer = setTimeout(() => settings.getSystemSettings(), 0);
    return () => clearTimeout(timer);
  }, [settings]);

  // This runs in the render body and not in an effect because the card below formats its price in
  // the same pass. From an effect, the first price would be drawn with the currency set before.
  if (settingsState instanceof SystemSettingFetchSuccess) applySystemCurrency(settings);

  // A plain function that returns elements, not a component. A component type created inside the
  // render would be new each time, and React would remount the buttons. Without a fourth argument
  // the button takes the accent colour.
  const button = (testID: string, title: string, onTap: () => void, background = colors.accentColor) => (
    <View style={styles.gap}>
      <CustomRoundedButton
        testID={testID}
        buttonTitle={title}
        widthPercentage={0.8}
        height={40}
        textSize={14}
        backgroundColor={background}
        onTap={onTap}
      />
    </View>
  );

  // The theme button's title names the theme a tap leads to: while dark is active it reads 'Light
  // theme' and the tap passes AppTheme.light. Title and action test the same state, so they agree.
  // In the settings card, a state that is neither success nor failure falls through to the
  // skeleton, which covers the time before the load starts. The star rating is fixed at 3.5 and
  // its callback does nothing, so a tap changes no value here.
  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="gallery">
      {UiUtils.getSimpleAppBar({ title: 'Screen kit' })}
      <ScrollView contentContainerStyle={styles.content}>
        {button(
          'gallery.message.success',
          'Success message',
          () => void UiUtils.showMessage('notificationDeletedSuccessfully', MessageType.success),
          '#4CAF50',
        )}
        {button(
          'gallery.message.error',
          'Error message',
          () => void UiUtils.showMessage('somethingWentWrong', MessageType.error),
          '#F44336',
        )}
        {button(
          'gallery.message.warning',
          'Warning message',
          () => void UiUtils.showMessage('noInternetFound', MessageType.warning),
          '#FF9800',
        )}
        {button('gallery.theme', themeState.appTheme === AppTheme.dark ? 'Light theme' : 'Dark theme', () =>
          themeCubit.changeTheme(themeState.appTheme === AppTheme.dark ? AppTheme.light : AppTheme.dark),
        )}
        {button(
          'gallery.language',
          translate('language'),
          () => void UiUtils.showBottomSheet(<ChooseLanguageBottomSheet />),
        )}
        {button(
          'gallery.delete',
          translate('delete'),
          () =>
            void CustomDialogBox.confirmDelete('Delete this address?', () => {
              // No address is deleted: confirming pops first and then shows a success message.
              Navigator.pop();
              void UiUtils.showMessage('delete', MessageType.success);
            }),
        )}

        <View style={[styles.card, { backgroundColor: colors.secondaryColor }]} testID="gallery.settings">
          {settingsState instanceof SystemSettingFetchSuccess ? (
            <AppText testID="gallery.price" size={22} weight="bold">
              {UiUtils.getPriceFormat('1,250.5')}
            </AppText>
          ) : settingsState instanceof SystemSettingFetchFailure ? (
            <ErrorContainer
              errorMessage={translate(settingsState.errorMessage)}
              onTapRetry={() => settings.getSystemSettings()}
            />
          ) : (
            <ShimmerLoadingContainer>
              <CustomShimmerContainer testID="gallery.price.loading" height={30} width={160} />
            </ShimmerLoadingContainer>
          )}
        </View>

        <View style={[styles.card, { backgroundColor: colors.secondaryColor }]} testID="gallery.skeleton">
          <ShimmerLoadingContainer>
            <View style={styles.row}>
              <CustomShimmerContainer height={80} width={80} />
              <View style={styles.lines}>
                <CustomShimmerContainer height={10} width="90%" margin={{ marginBottom: 10 }} />
                <CustomShimmerContainer height={10} width="70%" margin={{ marginBottom: 10 }} />
                <CustomShimmerContainer height={10} width={100} />
              </View>
            </View>
          </ShimmerLoadingContainer>
        </View>

        <RatingBox
          averageRating="4.25"
          totalNumberOfRatings="20"
          totalNumberOfFiveStarRating="10"
          totalNumberOfFourStarRating="6"
          totalNumberOfThreeStarRating="2"
          totalNumberOfTwoStarRating="1"
          totalNumberOfOneStarRating="1"
        />
        <View style={styles.gap}>
          <StarRating rating={3.5} onRatingChanged={() => undefined} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The minHeight keeps the settings card steady while it loads: the 30 high skeleton plus twice 12
 * padding is 54, so the card is held at 60.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 80 },
  gap: { marginBottom: 10, alignItems: 'center' },
  card: { borderRadius: 10, padding: 12, marginBottom: 12, minHeight: 60, justifyContent: 'center' },
  row: { flexDirection: 'row' },
  lines: { flex: 1, marginStart: 12, justifyContent: 'center' },
});
