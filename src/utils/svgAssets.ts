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
};
