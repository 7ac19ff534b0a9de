/** The size of the outcome pages' pictures. */
export const OUTCOME_ICON_SIZE = 120;

/**
 * Driven from JavaScript: one icon on an idle page moves the same way on the devices, in the
 * browser preview (which has no native driver) and under test.
 */
export const useNativeDriver = false;
