import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

const BACK_ACTIONS: readonly string[] = ['GO_BACK', 'POP', 'POP_TO_TOP'];

/**
 * The page cannot be left backwards: the back button, the back gesture and back actions are
 * refused. A reset or a push passes.
 */
export function BackRefused({ children }: { children?: ReactNode }) {
  const navigation = useNavigation();

  useLayoutEffect(() => {
    // The native swipe would pop the page before any listener could stop it.
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (BACK_ACTIONS.includes(e.data.action.type)) e.preventDefault();
      }),
    [navigation],
  );

  useFocusEffect(
    useCallback(() => {
      // Taken even on the only page, where the button would otherwise leave the app.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  return children;
}
