// What FlashList's CommonJS build takes from `react-native` on the web (see metro.config.js).
export { Animated, I18nManager, PixelRatio, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
