import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `guarded`, the system back (the Android back key, the iOS swipe) does not close the page;
 * `onBack` runs instead. The title bar's arrow is not guarded: it closes the page directly.
 */
export function useGuardedSystemBack(guarded: boolean, onBack?: () => void): void {
  const navigation = useNavigation();
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  useEffect(() => {
    navigation.setOptions({ gestureEnabled: !guarded });
    if (!guarded) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      handler.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [guarded, navigation]);
}
