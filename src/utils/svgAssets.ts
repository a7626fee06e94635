import type { FC } from 'react';
import type { SvgProps } from 'react-native-svg';

/**
 * The SVG pictures under assets/images/, by file name. Add one line per new file (a test
 * checks that every file is listed). Parts that `UiUtils.getSvgImage` may repaint in
 * another colour are drawn with `currentColor`.
 */
export const svgAssets: Record<string, FC<SvgProps>> = {
  'Arabic.svg': require('../../assets/images/Arabic.svg').default,
  'back_arrow_dark.svg': require('../../assets/images/back_arrow_dark.svg').default,
  'back_arrow_dark_ltr.svg': require('../../assets/images/back_arrow_dark_ltr.svg').default,
  'back_arrow_light.svg': require('../../assets/images/back_arrow_light.svg').default,
  'back_arrow_light_ltr.svg': require('../../assets/images/back_arrow_light_ltr.svg').default,
  'english-au.svg': require('../../assets/images/english-au.svg').default,
  'Hindi.svg': require('../../assets/images/Hindi.svg').default,
  'image_icon.svg': require('../../assets/images/image_icon.svg').default,
  'noImageFound.svg': require('../../assets/images/noImageFound.svg').default,
  'noInternet.svg': require('../../assets/images/noInternet.svg').default,
  'no_data_found.svg': require('../../assets/images/no_data_found.svg').default,
  'place_holder.svg': require('../../assets/images/place_holder.svg').default,
  'somethingWentWrong.svg': require('../../assets/images/somethingWentWrong.svg').default,
  'active_booking.svg': require('../../assets/images/active_booking.svg').default,
  'active_category.svg': require('../../assets/images/active_category.svg').default,
  'active_explore.svg': require('../../assets/images/active_explore.svg').default,
  'active_profile.svg': require('../../assets/images/active_profile.svg').default,
  'booking.svg': require('../../assets/images/booking.svg').default,
  'category.svg': require('../../assets/images/category.svg').default,
  'explore.svg': require('../../assets/images/explore.svg').default,
  'ombrik_logo.svg': require('../../assets/images/ombrik_logo.svg').default,
  'profile.svg': require('../../assets/images/profile.svg').default,
  'search.svg': require('../../assets/images/search.svg').default,
  'sp_down.svg': require('../../assets/images/sp_down.svg').default,
  'splash_logo.svg': require('../../assets/images/splash_logo.svg').default,
  'dr_aboutus.svg': require('../../assets/images/dr_aboutus.svg').default,
  'dr_address.svg': require('../../assets/images/dr_address.svg').default,
  'dr_contact_us.svg': require('../../assets/images/dr_contact_us.svg').default,
  'dr_delete_account.svg': require('../../assets/images/dr_delete_account.svg').default,
  'dr_favorite.svg': require('../../assets/images/dr_favorite.svg').default,
  'dr_help.svg': require('../../assets/images/dr_help.svg').default,
  'dr_language.svg': require('../../assets/images/dr_language.svg').default,
  'dr_notification.svg': require('../../assets/images/dr_notification.svg').default,
  'dr_payment.svg': require('../../assets/images/dr_payment.svg').default,
  'dr_privacy.svg': require('../../assets/images/dr_privacy.svg').default,
  'dr_profile.svg': require('../../assets/images/dr_profile.svg').default,
  'dr_rateus.svg': require('../../assets/images/dr_rateus.svg').default,
  'dr_share.svg': require('../../assets/images/dr_share.svg').default,
  'dr_terms.svg': require('../../assets/images/dr_terms.svg').default,
  'dr_theme.svg': require('../../assets/images/dr_theme.svg').default,
};
