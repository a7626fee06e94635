/*
 * Lets a customer edit name, e-mail and photo, and also completes registration when the screen was
 * reached from the code screen. Both paths go through save, which checks the form and refuses a
 * second run while one is active. An ordinary edit only sends the update through UpdateUserCubit;
 * a registration first logs the user in, then sends the same kind of update and finishes the
 * sign-in. The outcome of the update comes back through a listener on that cubit, which shows the
 * message, merges the new values into UserDetailsCubit and closes the screen after an ordinary
 * edit.
 */
import React, { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { appFont } from '@/core/appFonts';
import { useAppColors, useTranslate } from '@/core/appProviders';
import { useCubit, useCubitListener, useCubitScope, useCubitState } from '@/core/cubitProvider';
import { Navigator, Routes } from '@/core/navigation';
import { AuthenticationCubit } from '@/cubits/authenticationCubit';
import { BookmarkCubit } from '@/cubits/bookmarkCubit';
import { CartCubit } from '@/cubits/cartCubit';
import { UpdateUserCubit, UpdateUserFail, UpdateUserInProgress, UpdateUserSuccess } from '@/cubits/updateUserCubit';
import { UserDetails, UserDetailsCubit } from '@/cubits/userDetailsCubit';
import { PickedImageFile, UpdateUserDetails } from '@/data/model/updateUserDetails';
import { AuthenticationRepository } from '@/data/repository/authenticationRepository';
import { imagePickerService } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import { CustomCachedNetworkImage } from '@/ui/widgets/customCachedNetworkImage';
import { CustomInkWellContainer } from '@/ui/widgets/customInkWellContainer';
import { CustomRoundedButton } from '@/ui/widgets/customRoundedButton';
import { MaterialIcon } from '@/ui/widgets/materialIcons';
import { Picture } from '@/ui/widgets/picture';
import { errorText } from '@/utils/api';
import { browsingLocation, storedSession, type DetailKey } from '@/utils/storedValues';
import { useSizingInt } from '@/utils/sizing';
import { MessageType, UiUtils } from '@/ui/uiUtils';
import { isValidEmail } from '@/utils/validation';

import { dialogSource, leaveSignIn, markSignedIn, startAll, uploadPushToken } from '@/cubits/signInCompletion';

/** The route the code screen leaves behind when it hands over to registration. */
const codeScreenRoute = '/login/OtpVerification';

export interface EditProfileScreenProps {
  phoneNumberWithCountryCode: string;
  phoneNumberWithOutCountryCode: string;
  countryCode: string;
  source: string;
}

const storedText = (key: DetailKey): string | undefined => storedSession.detail(key);

/**
 * Asked anew at each call, once when the form is saved and again when a success arrives, so both
 * answers depend on the route that lies beneath at that moment.
 */
const isRegistration = () => Routes.previousRoute === codeScreenRoute;

/** The update as the form and the stored record give it. */
function buildUpdate(name: string, email: string, photo: PickedImage | null): UpdateUserDetails {
  // Phone and country code come from the stored session, not from the props or the read-only
  // field. A photo is sent only when one was picked on this visit; the stored picture is not sent
  // again.
  return new UpdateUserDetails({
    username: name,
    email,
    phone: storedText('phone'),
    countryCode: storedText('country_code'),
    image: photo ? new PickedImageFile(photo.uri, photo.fileName, photo.blob) : '',
  });
}

/** The form's single-line text field. */
export function InputFieldEditProfile({
  hintText,
  value,
  onChangeText,
  isReadOnly = false,
  testID,
}: {
  hintText: string;
  value: string;
  onChangeText?: (text: string) => void;
  isReadOnly?: boolean;
  testID?: string;
}) {
  const colors = useAppColors();
  // Only the border colour depends on this. An unfocused border takes the fill colour but keeps
  // its width of 1, so gaining focus does not shift the layout.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.fieldHolder}>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        editable={!isReadOnly}
        placeholder={hintText}
        placeholderTextColor={colors.lightGreyColor}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[
          styles.field,
          appFont('regular'),
          {
            backgroundColor: colors.secondaryColor,
            borderColor: focused ? colors.accentColor : colors.secondaryColor,
            color: colors.blackColor,
          },
        ]}
      />
    </View>
  );
}

/** Name, e-mail and photo of the signed-in customer, or of a new one completing registration. */
export function EditProfileScreen(props: EditProfileScreenProps) {
  const colors = useAppColors();
  const translate = useTranslate();
  const { rh } = useSizingInt();
  const { width } = useWindowDimensions();
  // Kept for register, which needs cubits after its awaits, when hooks can no longer be called.
  const holders = useCubitScope();
  const updateUserCubit = useCubit(UpdateUserCubit);
  const userDetailsCubit = useCubit(UserDetailsCubit);
  const updateState = useCubitState(updateUserCubit);

  // The initialiser runs at the first render only, so a later change of the stored record does not
  // overwrite what the customer is typing.
  const [name, setName] = useState(() => storedText('username') ?? '');
  // The given number wins unless it is empty or the literal text 'null'. Otherwise the stored
  // parts are joined: '+91' and '9876543210' show as '+919876543210'. There is no setter, so the
  // shown number stays fixed while the screen is open.
  const [phone] = useState(() => {
    const given = props.phoneNumberWithCountryCode;
    if (given !== '' && given !== 'null') return given;
    return `${storedText('country_code') ?? ''}${storedText('phone') ?? ''}`;
  });
  const [email, setEmail] = useState(() => storedText('email') ?? '');
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [registering, setRegistering] = useState(false);
  // Doubles the registering state on purpose: a ref changes at once, so a second tap before the
  // next render is already refused, while the state is what redraws the button with its spinner.
  const registeringRef = useRef(false);
  // Turned false when the screen unmounts. The photo picker and the registration can both finish
  // after that, and they check this before they touch the screen's state.
  const mounted = useRef(true);
  React.useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useCubitListener(updateUserCubit, (state) => {
    if (state instanceof UpdateUserSuccess) {
      // The saved fields are laid over the record already held. If the cubit is in another state
      // there is no record to merge into, and the step is skipped.
      const held = userDetailsCubit.state;
      if (held instanceof UserDetails) {
        userDetailsCubit.changeUserDetails(held.userDetails.fromMapCopyWith(state.updatedDetails.toMap()));
      }
      void UiUtils.showMessage(translate('profileUpdateSuccess'), MessageType.success);
      // During a registration the screen must stay: register is still waiting for this update and
      // leaves by itself through leaveSignIn, so a pop here would navigate a second time.
      if (!isRegistration()) Navigator.pop();
    } else if (state instanceof UpdateUserFail) {
      void UiUtils.showMessage(translate(state.errorMessage), MessageType.error);
    }
  });

  const pickPhoto = async () => {
    const picked = await imagePickerService.pickSquarePhoto({ maxSize: 1800, quality: 0.9 });
    // Without a result the earlier choice stays. The photo is only kept in state here; it is sent
    // when the form is saved.
    if (picked && mounted.current) setPhoto(picked);
  };

  // Runs in a fixed order: log in, hold the record, send the form's values, mark the sign-in,
  // upload the push token, then leave. Only a failed login ends it early with a message of its
  // own.
  const register = async () => {
    const point = browsingLocation.texts();
    let record;
    try {
      record = await new AuthenticationRepository().loginUser({
        countryCode: props.countryCode,
        latitude: point.latitude,
        longitude: point.longitude,
        mobileNumber: props.phoneNumberWithOutCountryCode,
      });
    } catch (error) {
      // Nothing was signed in: the customer may try again.
      void UiUtils.showMessage(translate(errorText(error)), MessageType.error);
      // A plain return lets the promise resolve, so the cleanup in save frees the button for
      // another try.
      return;
    }
    // Has to come before the update, because the success listener merges the new values into
    // whatever record this cubit holds when the answer arrives.
    userDetailsCubit.setUserDetails(record);
    // The result is not looked at here. The listener reports success or failure, and the steps
    // below follow once the call resolves.
    await updateUserCubit.updateUserDetails(buildUpdate(name, email, photo));
    markSignedIn();
    if (mounted.current) holders.get(AuthenticationCubit).checkStatus();
    await uploadPushToken();
    // The timer lets this function end first, so the cleanup in save resets the busy flags before
    // the screen is left.
    setTimeout(() => {
      // Only a sign-in begun from a dialog starts these loads here; for other sources the screen
      // is just left.
      if (props.source === dialogSource) {
        startAll([
          () => holders.get(CartCubit).getCartDetails(),
          () => holders.get(BookmarkCubit).fetchBookmark(),
          () => userDetailsCubit.loadUserDetails(),
        ]);
      }
      leaveSignIn(props.source, 1);
    }, 0);
  };

  const save = () => {
    Keyboard.dismiss();
    // Looks at the cubit's current state and the ref, not at values captured by the last render,
    // which could be out of date on a quick second tap.
    if (updateUserCubit.state instanceof UpdateUserInProgress || registeringRef.current) return;
    // Holds a translation key for the first failing check only. With a name of two spaces and no
    // e-mail, the result is 'pleaseEnterUserName' and the e-mail is not examined.
    let problem: string | null = null;
    if (name.trim() === '') problem = 'pleaseEnterUserName';
    else if (email.trim() === '') problem = 'pleaseEnterEmail';
    else if (!isValidEmail(email.trim())) problem = 'pleaseEnterCorrectEmail';
    if (problem !== null) {
      void UiUtils.showMessage(translate(problem), MessageType.error);
      return;
    }
    if (!isRegistration()) {
      // Not awaited, since the listener takes care of the message and of closing the screen.
      void updateUserCubit.updateUserDetails(buildUpdate(name, email, photo));
      return;
    }
    registeringRef.current = true;
    setRegistering(true);
    void register().finally(() => {
      // Reached after success and failure alike, otherwise one failed login would block the button
      // for good. The ref may be reset at any time, the state only while the screen is mounted.
      registeringRef.current = false;
      if (mounted.current) setRegistering(false);
    });
  };

  const storedImage = storedText('image');
  // The cubit's state alone covers an ordinary edit; registering also covers the login before the
  // update and the steps after it, when the cubit is not in progress.
  const busy = registering || updateState instanceof UpdateUserInProgress;

  let picture: React.ReactNode;
  // A newly picked photo comes before the stored one, and the drawing is used when there is
  // neither, so the customer sees the choice before saving it.
  if (photo) {
    picture = (
      <Picture source={{ uri: photo.uri }} style={styles.fill} contentFit="cover" testID="editProfile.pickedPhoto" />
    );
  } else if (storedImage !== undefined && storedImage !== '') {
    picture = (
      <CustomCachedNetworkImage
        imageUrl={storedImage}
        width={84}
        height={84}
        fit="cover"
        testID="editProfile.storedPhoto"
      />
    );
  } else {
    picture = UiUtils.getSvgImage('dr_profile.svg', {
      color: colors.blackColor,
      testID: 'editProfile.placeholderPhoto',
    });
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.primaryColor }]} testID="editProfile.screen">
      {UiUtils.getSimpleAppBar({ title: translate('editProfile') })}
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomInkWellContainer
          onTap={() => void pickPhoto()}
          testID="editProfile.photo"
          accessibilityLabel={translate('changePhoto')}
          style={styles.photoHolder}
        >
          <View style={[styles.photoFrame, { borderColor: colors.blackColor }]}>
            <View style={styles.photoClip}>{picture}</View>
          </View>
          <View style={[styles.badge, { backgroundColor: colors.secondaryColor }]}>
            <MaterialIcon name="cameraOutlined" size={20} color={colors.accentColor} />
          </View>
        </CustomInkWellContainer>
        {UiUtils.getDivider()}
        <InputFieldEditProfile
          hintText={translate('username')}
          value={name}
          onChangeText={setName}
          testID="editProfile.username"
        />
        <InputFieldEditProfile
          hintText={translate('phoneNumber')}
          value={phone}
          isReadOnly
          testID="editProfile.phone"
        />
        <InputFieldEditProfile
          hintText={translate('email')}
          value={email}
          onChangeText={setEmail}
          testID="editProfile.email"
        />
        <View style={{ height: rh(50) }} />
        <View style={[styles.saveBox, { width }]}>
          <CustomRoundedButton
            testID="editProfile.save"
            widthPercentage={0.9}
            backgroundColor={colors.accentColor}
            buttonTitle={translate('saveChanges')}
            onTap={save}
            child={busy ? <ActivityIndicator color="#FFFFFF" testID="editProfile.saving" /> : undefined}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture sizes belong together: a frame of 100 less a padding of 8 on both sides gives the 84
 * used for the stored photo, and the clip radius of 42 is half of that. Changing one means
 * changing the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 20 },
  photoHolder: { alignSelf: 'center', width: 100, height: 100, marginBottom: 10 },
  photoFrame: { width: 100, height: 100, borderRadius: 50, borderWidth: StyleSheet.hairlineWidth, padding: 8 },
  photoClip: { flex: 1, borderRadius: 42, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    bottom: 5,
    end: 0,
    width: 25,
    height: 25,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fieldHolder: { paddingVertical: 10 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, fontSize: 14 },
  saveBox: { height: 48, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
