import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { EmbeddedPlatform } from '../../test_support/platform';
import {
  addTestPages,
  namePages,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';

export { useClock } from '../door_to_door/test_support';

/** A resident of Affi, which takes pick-up requests and tells bulky items from durable goods. */
export const AFFI_RESIDENT = {
  email: 'maria@example.org',
  name: 'Maria',
  surname: 'Rossi',
  phone: '333 1234567',
  address: 'Via Roma, 12, 37010 Affi VR, Italia',
  ecozoneId: 'Affi',
};

/** The app on the embedded platform with a signed-in resident and the page "/" shown. */
export async function startApp(seed?: unknown): Promise<EmbeddedPlatform> {
  const p = await setUpAppFrame({ seed });
  addTestPages(namePages(['/', '/bulky-items']));
  signIn(AFFI_RESIDENT);
  await renderApp();
  return p;
}

/** What a step page hands back when it closes. */
export interface StepResult<T> {
  value: Promise<T | null>;
}

/** Pushes a step page above "/" as the request's compilation does. */
export async function openStep<T>(page: ReactElement): Promise<StepResult<T>> {
  let value!: Promise<T | null>;
  await act(async () => {
    value = RoutesGenerator.pushUnnamed<T>(page);
  });
  return { value };
}
