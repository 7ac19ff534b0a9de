import { Platform } from 'react-native';

/** The browser preview has no native animation driver. */
export const useNativeDriver = Platform.OS !== 'web';

/** The size of the outcome pages' pictures. */
export const OUTCOME_ICON_SIZE = 120;
