import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { isSheetOpen } from '@/core/navigation';

interface BackEvents {
  addListener(
    type: 'beforeRemove',
    listener: (event: { data: { action: { type: string } }; preventDefault(): void }) => void,
  ): () => void;
}

/**
 * While `guarded`, the system back (the Android back key, the iOS swipe, the browser's back) does not
 * close the page; `onBack` runs instead. The title bar's arrow is not guarded: it closes the page directly.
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
    // The browser's back arrives as GO_BACK; a sheet open over the page is closed by the route first.
    const unsubscribe =
      Platform.OS === 'web'
        ? (navigation as unknown as BackEvents).addListener('beforeRemove', (event) => {
            if (event.data.action.type !== 'GO_BACK') return;
            event.preventDefault();
            if (!isSheetOpen()) handler.current?.();
          })
        : undefined;
    return () => {
      subscription.remove();
      unsubscribe?.();
    };
  }, [guarded, navigation]);
}
