/*
 * Draws the profile tab: a card for the customer or guest above a menu of settings, with logout
 * and account deletion for those signed in. Whether someone is signed in, and the texts on the
 * card, are read from the stored session during each build; the user cubit decides if the card
 * appears and triggers the next build when its state changes. Menu rows push routes, open a sheet
 * or call the share and store services, whose results are shown as messages. Logout and deletion
 * are handed to dialogs, and the page turns into the guest view through the cubit's new state.
 */
import React from 'react';
import { Platform, ScrollView, StyleSheet, Switch, View, useWindowDimensions } from 'react-native';

import { useAppColors, useAppTheme, useTranslate } from '@/core/appProviders';
import { AppTheme } from '@/core/appTheme';
import { AppConfig } from '@/core/config';
import { useCubit, useCubitScope, useCubitState } from '@/core/cubitProvider';
import { Navigator } from '@/core/navigation';
import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { LanguageCubit } from '@/cubits/languageCubit';
import { UserDetails, UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { appInfo } from '@/platform/appInfo';
import { shareService } from '@/platform/share';
import { storeReviewService } from '@/platform/storeReview';
import type { TabPageProps } from '@/ui/screens/navigation/tabPages';
import { AppText } from '@/ui/widgets/appText';
import { ChooseLanguageBottomSheet } from '@/ui/widgets/chooseLanguageBottomSheet';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomDialogBox } from '@/ui/widgets/customDialogBox';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { AppColors, argb, themeColorValues, withOpacity } from '@/core/appColors';
import { languageBox, themeBox } from '@/utils/localStore';
import { storedSession, type DetailKey } from '@/utils/storedValues';
import { tellShareOutcome } from '@/ui/shareOutcome';
import { MessageType, UiUtils } from '@/ui/uiUtils';

/**
 * Free space under the last element of the scrolled content.
 */
const bottomSpace = 65;
/**
 * Outer size of the round photo frame; the radius and the size of the picture inside are derived
 * from it.
 */
const photoSize = 70;

/** A stored text of the customer's record; absent shows as empty. */
const stored = (key: DetailKey): string => storedSession.detailText(key);

function shareApp(): void {
  // Widened to a plain string before the comparison. Any platform other than 'android', the web
  // included, shares the second link.
  const platform: string = appInfo.platform();
  const link = platform === 'android' ? AppConfig.playStoreUrl : AppConfig.iosBetaInviteUrl;
  // A resolved share goes to tellShareOutcome, which receives the outcome; the second handler
  // answers a rejected shareText with a warning.
  shareService
    .shareText(link)
    .then(tellShareOutcome, () => void UiUtils.showMessage('somethingWentWrong', MessageType.warning));
}

function rateApp(): void {
  // Failures of the store request are not reported; a store that opens elsewhere than here is said.
  storeReviewService
    .openStoreListing({ androidPackage: AppConfig.androidPackage, iosAppStoreId: AppConfig.iosAppStoreId })
    .then((outcome) => {
      // An unavailable store gives a warning on every platform. The success message is for the web
      // alone; on a phone any other outcome passes without a message.
      if (outcome === 'unavailable') void UiUtils.showMessage('rateAppNotAvailable', MessageType.warning);
      else if (Platform.OS === 'web') void UiUtils.showMessage('storePageOpened', MessageType.success);
    })
    .catch(() => undefined);
}

const openEditProfile = () => void Navigator.pushNamed('//profile/editProfile', { source: 'profileScreen' });

/**
 * A titled block of the menu. The rows come in as children and appear in the given order under the
 * divider, and the test id lets tests tell whether the whole block is present.
 */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }) {
  const colors = useAppColors();
  return (
    <View testID={testID} style={[styles.section, { backgroundColor: colors.secondaryColor }]}>
      <View style={styles.sectionTitle}>
        <AppText size={18} weight="semiBold" color={colors.blackColor} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: colors.lightGreyColor }]} />
      {children}
    </View>
  );
}

/**
 * Without onTap the row has no action of its own, as with dark mode, where the switch at the end
 * does the work. Title and trailing element share the remaining width 8 to 2; with no trailing
 * element the title takes all of it.
 */
function ListItem({
  title,
  icon,
  onTap,
  trailing,
  testID,
}: {
  title: string;
  icon: string;
  onTap?: () => void;
  trailing?: React.ReactNode;
  testID: string;
}) {
  const colors = useAppColors();
  return (
    <CustomInkWellContainer testID={testID} onTap={onTap} accessibilityLabel={title}>
      <View style={[styles.row, { backgroundColor: colors.secondaryColor }]}>
        <View style={styles.rowIcon}>
          {UiUtils.getSvgImage(icon, { color: colors.accentColor, width: 22, height: 22 })}
        </View>
        <View style={styles.rowTitle}>
          <AppText size={14} weight="medium" color={colors.blackColor} numberOfLines={1}>
            {title}
          </AppText>
        </View>
        {trailing !== undefined ? <View style={styles.rowTrailing}>{trailing}</View> : null}
      </View>
    </CustomInkWellContainer>
  );
}

/**
 * The parent passes signedIn instead of the card asking for itself, so card and menu agree within
 * one build. The card subscribes to no user state: its stored texts are read again when the parent
 * rebuilds.
 */
function UserCard({ signedIn }: { signedIn: boolean }) {
  const colors = useAppColors();
  const { brightness } = useAppTheme();
  const translate = useTranslate();
  const image = stored('image');
  // An empty image text means that there is no picture, and the drawing is used. Otherwise the
  // picture measures 70 - 16 = 54, which is the frame less the margin of 8 on both sides.
  const photo =
    image === '' ? (
      UiUtils.getSvgImage('dr_profile.svg', { color: colors.blackColor, testID: 'profile.photo.placeholder' })
    ) : (
      <CustomCachedNetworkImage
        testID="profile.photo.image"
        imageUrl={image}
        width={photoSize - 16}
        height={photoSize - 16}
        fit="cover"
      />
    );
  // Used in both forms of the card and without a tap handler of its own, so its place in the tree
  // decides what a tap on it does.
  const frame = (
    <View testID="profile.photo" style={[styles.photoFrame, { borderColor: colors.blackColor }]}>
      <View style={styles.photo}>{photo}</View>
    </View>
  );
  const cardStyle = [styles.section, styles.card, { backgroundColor: colors.secondaryColor }];
  // The tap area comes first and fills the card, so the later elements are drawn over it. The
  // texts have pointerEvents set to none, which lets a tap on them through to the area; it also
  // carries the spoken label, since it has no text inside.
  if (!signedIn) {
    // A guest's tap on the photo does nothing: the card's tap area lies under the photo, never around it, so no control holds another.
    return (
      <View style={cardStyle}>
        <CustomInkWellContainer
          testID="profile.card"
          accessibilityLabel={`${translate('guest')}, ${translate('login_or_signup')}`}
          onTap={() => void Navigator.pushNamed('/login', { source: 'profileScreen' })}
          style={StyleSheet.absoluteFill}
        />
        {frame}
        <View style={styles.cardTexts} pointerEvents="none">
          <AppText testID="profile.guest" size={16} weight="bold" numberOfLines={1} style={styles.line}>
            {translate('guest')}
          </AppText>
          <AppText size={12} numberOfLines={1} style={styles.line}>
            {translate('login_or_signup')}
          </AppText>
        </View>
      </View>
    );
  }
  // Here the tap area wraps the whole card, so photo, texts and badge all open the editor.
  return (
    <CustomInkWellContainer testID="profile.card" onTap={openEditProfile}>
      <View style={cardStyle}>
        {frame}
        <View style={styles.cardTexts}>
          <AppText
            testID="profile.name"
            size={20}
            weight="semiBold"
            color={colors.blackColor}
            numberOfLines={1}
            style={styles.line}
          >
            {stored('username')}
          </AppText>
          <AppText testID="profile.phone" size={14} color={colors.lightGreyColor} numberOfLines={1} style={styles.line}>
            {`${stored('country_code')}${stored('phone')}`}
          </AppText>
          <AppText testID="profile.email" size={14} color={colors.lightGreyColor} numberOfLines={1} style={styles.line}>
            {stored('email')}
          </AppText>
        </View>
        <View
          testID="profile.editBadge"
          style={[styles.badge, { backgroundColor: argb(withOpacity(themeColorValues(brightness).accentColor, 20)) }]}
        >
          <MaterialIcon name="edit" size={16} color={colors.accentColor} />
        </View>
      </View>
    </CustomInkWellContainer>
  );
}

/**
 * Subscribes to the theme cubit itself and keeps no state of its own: the switch shows what the
 * cubit holds, so it also follows a theme change made elsewhere.
 */
function ThemeSwitch() {
  const colors = useAppColors();
  const translate = useTranslate();
  const themeCubit = useCubit(AppThemeCubit);
  const isDark = useCubitState(themeCubit).appTheme === AppTheme.dark;
  return (
    <Switch
      testID="profile.darkMode.switch"
      accessibilityLabel={translate('darkMode')}
      value={isDark}
      trackColor={{ true: colors.accentColor, false: colors.lightGreyColor }}
      thumbColor={AppColors.whiteColors}
      onValueChange={(dark) => {
        // Both steps are needed: the box keeps the choice, and the cubit applies it to the running
        // app. The write is not awaited, so the theme changes without waiting for storage.
        void themeBox().put('currentTheme', dark);
        themeCubit.changeTheme(dark ? AppTheme.dark : AppTheme.light);
      }}
    />
  );
}

/** The fourth tab: the customer's card and the settings menu, for guests too. */
export function Profile({ scrollController }: TabPageProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  // Serves the delete button, which is sized by a share of the screen. At a width of 390 the share
  // is 360 / 390, about 0.92, which leaves the side margins of 15 on both sides.
  const { width } = useWindowDimensions();
  // Handed to the account deletion, so that it can reach the cubits from outside this component's
  // render.
  const holders = useCubitScope();
  // Has two uses: the card appears only in the UserDetails state, and any new state causes a
  // build. After a logout that build finds no signed-in session and switches to the guest view,
  // with no need to reopen the tab.
  const userState = useCubitState(useCubit(UserDetailsCubit));
  // The returned value is not needed. The subscription makes the page build again after a language
  // change, and the language name below is then read afresh from its box.
  useCubitState(useCubit(LanguageCubit));
  // Decided at every build: the rebuild signal is the user holder's next state.
  const signedIn = storedSession.isSignedIn();
  // The name is stored apart from the language cubit. Until one has been stored, the row shows
  // 'English'.
  const languageName = languageBox().has('currentLanguageName') ? languageBox().text('currentLanguageName') : 'English';

  // A guest gets undefined, so the app bar receives no action. The button only opens the dialog,
  // and the logout itself starts from there.
  const logoutButton = signedIn ? (
    <View style={styles.logout}>
      <CustomRoundedButton
        testID="profile.logout"
        widthPercentage={0.25}
        height={48}
        radius={50}
        backgroundColor="transparent"
        showBorder
        borderColor={AppColors.redColor}
        titleColor={AppColors.redColor}
        textSize={14}
        buttonTitle={translate('logout')}
        onTap={() => void CustomDialogBox.logout()}
      />
    </View>
  ) : undefined;

  // The root and the scroll view are the same elements for guests and customers; only the test id
  // and the blocks inside differ. React therefore keeps them mounted when a logout changes the
  // view.
  return (
    <View
      testID={signedIn ? 'profile.signedIn' : 'profile.guestView'}
      style={[styles.page, { backgroundColor: colors.primaryColor }]}
    >
      {UiUtils.getSimpleAppBar({
        title: translate('profile'),
        centerTitle: true,
        isLeadingIconEnable: false,
        elevation: 0.5,
        actions: logoutButton,
      })}
      <ScrollView {...scrollController.scrollProps()} testID="profile.scroll" contentContainerStyle={styles.content}>
        {userState instanceof UserDetails ? <UserCard signedIn={signedIn} /> : null}
        {signedIn ? (
          <Section testID="profile.section.content" title={translate('content')}>
            <ListItem
              testID="profile.notification"
              title={translate('notification')}
              icon="dr_notification.svg"
              onTap={() => void Navigator.pushNamed('/notifications')}
            />
            <ListItem
              testID="profile.bookmark"
              title={translate('bookmark')}
              icon="dr_favorite.svg"
              onTap={() => void Navigator.pushNamed('/bookmarkRoute')}
            />
            <ListItem
              testID="profile.address"
              title={translate('address')}
              icon="dr_address.svg"
              onTap={() => void Navigator.pushNamed('/manageAddressScreen', { appBarTitle: 'address' })}
            />
            <ListItem
              testID="profile.payment"
              title={translate('payment')}
              icon="dr_payment.svg"
              onTap={() => void Navigator.pushNamed('/paymentDetailsScreen')}
            />
          </Section>
        ) : null}
        <Section testID="profile.section.preference" title={translate('preference')}>
          <ListItem
            testID="profile.language"
            title={translate('language')}
            icon="dr_language.svg"
            onTap={() => void UiUtils.showBottomSheet(<ChooseLanguageBottomSheet />)}
            trailing={
              <AppText testID="profile.language.name" size={12} color={colors.lightGreyColor} numberOfLines={1}>
                {languageName}
              </AppText>
            }
          />
          <ListItem
            testID="profile.darkMode"
            title={translate('darkMode')}
            icon="dr_theme.svg"
            trailing={<ThemeSwitch />}
          />
        </Section>
        <Section testID="profile.section.termAndPrivacy" title={translate('termAndPrivacy')}>
          <ListItem
            testID="profile.terms"
            title={translate('termsofservice')}
            icon="dr_terms.svg"
            onTap={() => void Navigator.pushNamed('/appSettings', 'termsofservice')}
          />
          <ListItem
            testID="profile.privacy"
            title={translate('privacyAndPolicy')}
            icon="dr_privacy.svg"
            onTap={() => void Navigator.pushNamed('/appSettings', 'privacyAndPolicy')}
          />
        </Section>
        <Section testID="profile.section.others" title={translate('others')}>
          <ListItem testID="profile.share" title={translate('shareApp')} icon="dr_share.svg" onTap={shareApp} />
          <ListItem testID="profile.rate" title={translate('rateApp')} icon="dr_rateus.svg" onTap={rateApp} />
          <ListItem
            testID="profile.help"
            title={translate('help')}
            icon="dr_help.svg"
            onTap={() => void Navigator.pushNamed('/faqs')}
          />
          <ListItem
            testID="profile.contact"
            title={translate('contactUs')}
            icon="dr_contact_us.svg"
            onTap={() => void Navigator.pushNamed('/appSettings', 'contactUs')}
          />
          <ListItem
            testID="profile.about"
            title={translate('aboutUs')}
            icon="dr_aboutus.svg"
            onTap={() => void Navigator.pushNamed('/appSettings', 'aboutUs')}
          />
        </Section>
        {signedIn ? (
          <View style={styles.deleteArea}>
            <CustomRoundedButton
              testID="profile.deleteAccount"
              widthPercentage={(width - 30) / width}
              height={48}
              radius={10}
              backgroundColor={AppColors.redColor}
              showBorder
              borderColor={AppColors.redColor}
              onTap={() => void CustomDialogBox.deleteUserAccount(holders)}
              child={
                <View style={styles.deleteContent}>
                  <View style={styles.deleteIcon}>
                    {UiUtils.getSvgImage('dr_delete_account.svg', {
                      color: AppColors.whiteColors,
                      width: 24,
                      height: 24,
                    })}
                  </View>
                  <View style={{ width: width * 0.05 }} />
                  <AppText size={16} weight="medium" color={AppColors.whiteColors} numberOfLines={1}>
                    {translate('deleteAccount')}
                  </AppText>
                </View>
              }
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * Margins and paddings use start and end instead of left and right, so the layout mirrors itself
 * in right-to-left languages. The photo's margin of 8 must match the 16 subtracted for the picture
 * in UserCard, and the deletion area's margin of 15 must match the 30 subtracted from the button's
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'stretch', paddingBottom: bottomSpace },
  section: { borderRadius: 10, marginHorizontal: 15, marginBottom: 10, padding: 10 },
  card: { marginTop: 10, flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { height: 30, justifyContent: 'center', paddingStart: 5 },
  divider: { height: 0.5, marginVertical: 0.25 },
  row: { height: 40, flexDirection: 'row', alignItems: 'center' },
  rowIcon: { width: 22, height: 22, marginStart: 5, marginEnd: 10 },
  rowTitle: { flex: 8 },
  rowTrailing: { flex: 2, alignItems: 'flex-end' },
  photoFrame: {
    width: photoSize,
    height: photoSize,
    borderRadius: photoSize / 2,
    borderWidth: StyleSheet.hairlineWidth,
  },
  photo: { flex: 1, margin: 8, borderRadius: photoSize / 2, overflow: 'hidden' },
  cardTexts: { flex: 1, marginStart: 10, alignItems: 'flex-start' },
  line: { marginBottom: 2 },
  badge: { width: 25, height: 25, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  logout: { marginVertical: 12, marginEnd: 15 },
  deleteArea: { marginHorizontal: 15 },
  deleteContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  deleteIcon: { marginHorizontal: 5 },
});
