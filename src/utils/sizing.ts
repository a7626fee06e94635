import { Dimensions, useWindowDimensions } from 'react-native';

/** The design screen sizes are given for. */
export const designScreen = { width: 360, height: 716 } as const;

/** Sizes given for the design screen, scaled to the current view. */
export const SizingInt = {
  /** Scaled to the screen height. */
  rh(value: number): number {
    return (Dimensions.get('window').height * value) / designScreen.height;
  },
  /** Scaled to the screen width. */
  rw(value: number): number {
    return (Dimensions.get('window').width * value) / designScreen.width;
  },
};

/** `rh` and `rw` that follow the view's size in components. */
export function useSizingInt(): {
  rh: (value: number) => number;
  rw: (value: number) => number;
  width: number;
  height: number;
} {
  const { width, height } = useWindowDimensions();
  return {
    width,
    height,
    rh: (value: number) => (height * value) / designScreen.height,
    rw: (value: number) => (width * value) / designScreen.width,
  };
}
