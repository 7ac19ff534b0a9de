import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

/**
 * Leaving the page backwards (back button, back arrow) calls `onBack` instead, which replaces the
 * whole history; a reset or a push passes. The back button is taken even on the only page, where
 * it would otherwise leave the app.
 */
export function BackLeadsHome({ onBack, children }: { onBack: () => void; children?: ReactNode }) {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    // The native swipe would pop the page before any listener could stop it.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        onBack();
      }),
    [navigation, onBack],
  );

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );

  return children;
}
