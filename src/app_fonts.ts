import {
  Heebo_300Light,
  Heebo_400Regular,
  Heebo_500Medium,
  Heebo_700Bold,
} from '@expo-google-fonts/heebo';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import type { OS } from './platform/app_info';

const faces = { Heebo_300Light, Heebo_400Regular, Heebo_500Medium, Heebo_700Bold };

/**
 * The app's type faces. A browser draws with its own face until each arrives and then swaps it
 * in; a device ignores the display setting.
 */
export const appFonts: Readonly<Record<keyof typeof faces, FontSource>> = {
  Heebo_300Light: { uri: faces.Heebo_300Light, display: FontDisplay.SWAP },
  Heebo_400Regular: { uri: faces.Heebo_400Regular, display: FontDisplay.SWAP },
  Heebo_500Medium: { uri: faces.Heebo_500Medium, display: FontDisplay.SWAP },
  Heebo_700Bold: { uri: faces.Heebo_700Bold, display: FontDisplay.SWAP },
};

/**
 * Whether the first page waits for the faces: a device's launch screen covers the wait, while a
 * browser page would stay blank, so there the page draws at once.
 */
export const fontsHoldFirstDraw = (os: OS): boolean => os !== 'web';

/**
 * Starts loading the fonts at once, so that they arrive while start-up goes on; the root view
 * waits for the same loading where it must and reports its failure.
 */
export function startLoadingFonts(): void {
  loadAsync(appFonts).catch(() => undefined);
}
