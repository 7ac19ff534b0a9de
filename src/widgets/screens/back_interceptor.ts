import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/**
 * Calls `onBack` instead of leaving the page backwards (back arrow, back actions, and the back
 * button when `takeBackButton`); a reset or a push passes. `leave` lets the page go after all.
 * With `takeBackButton` the button is taken even on the only page, where it would leave the app.
 */
export function useBackInterceptor(
  onBack: (leave: () => void) => void,
  { takeBackButton = false }: { takeBackButton?: boolean } = {},
): void {
  const navigation = useNavigation();
  const leaving = useRef(false);

  useLayoutEffect(() => {
    // The native swipe would pop the page before any listener could stop it.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (leaving.current || !BACK_ACTIONS.includes(e.data.action.type)) return;
        e.preventDefault();
        onBack(() => {
          leaving.current = true;
          navigation.dispatch(e.data.action);
        });
      }),
    [navigation, onBack],
  );

  useFocusEffect(
    useCallback(() => {
      if (!takeBackButton) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack(() => navigation.goBack());
        return true;
      });
      return () => subscription.remove();
    }, [navigation, onBack, takeBackButton]),
  );
}
