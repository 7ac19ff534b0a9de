import {
  Heebo_300Light,
  Heebo_400Regular,
  Heebo_500Medium,
  Heebo_700Bold,
} from '@expo-google-fonts/heebo';
import { loadAsync } from 'expo-font';

/** The app's type faces; the root view draws nothing until they are there. */
export const appFonts = { Heebo_300Light, Heebo_400Regular, Heebo_500Medium, Heebo_700Bold };

/**
 * Starts loading the fonts at once, so that they arrive while start-up goes on; the root view
 * waits for the same loading and reports its failure.
 */
export function startLoadingFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}
