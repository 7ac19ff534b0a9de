import { act, fireEvent, screen } from '@testing-library/react-native';

import type { LoggedUserValues } from '../../models/authentication/logged_user';
import type { EmbeddedPlatform } from '../../test_support/platform';
import {
  addTestPages,
  namePages,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import { holdCalls } from '../../test_support/hold_calls';

export const RESIDENT: LoggedUserValues = {
  email: 'maria@example.org',
  name: 'Maria',
  surname: 'Rossi',
  address: 'Via Roma 12, 37010 Affi VR',
  ecozoneId: 'Affi',
};

export const UID = 'u1';

/**
 * The morning summer time starts in Italy (02:00 became 03:00): a fixed clock, with the promise
 * plumbing left real so that awaits resolve.
 */
export const NOW = new Date('2026-03-29T01:30:00.000Z');

/** A fresh app frame with a resident of Affi signed in, at `NOW`. */
export async function setUpReports(): Promise<EmbeddedPlatform> {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(NOW);
  const p = await setUpAppFrame();
  addTestPages(namePages(['/', '/door-to-door']));
  // The backend knows the caller from the account signed in on the platform.
  p.auth.addAccount(RESIDENT.email!, 'morvane1', { uid: UID });
  p.auth.restoreSession(RESIDENT.email!);
  signIn(RESIDENT, UID);
  return p;
}

/** Lets `ms` pass: uploads take their steps, answers arrive. */
export async function run(ms = 500): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

export const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));

/** Two taps on the same button before the page can redraw. */
export const doubleTap = (text: string) =>
  act(async () => {
    const button = screen.getByText(text);
    fireEvent.press(button);
    fireEvent.press(button);
  });

/** The wizard as the drawer opens it: the only page. */
export async function openWizard(): Promise<void> {
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/service-disruptions');
  });
  await screen.findByText('Hai riscontrato un disservizio?');
}

/** Chooses an entry of the waste selector by its shown name. */
export async function chooseWaste(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('combobox')));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
}

/** Picks the next photo of the embedded picker from `source`. */
export async function pickPhoto(
  button: 'SCEGLI FOTO' | 'CAMBIA FOTO',
  source: 'SCATTA UNA FOTO' | 'SCEGLI DAL DISPOSITIVO' = 'SCATTA UNA FOTO',
): Promise<void> {
  await press(button);
  await press(source);
}

/** From the introduction to the summary with `waste`, and the next photo when asked. */
export async function fillIn(waste: string, { photo = false } = {}): Promise<void> {
  await press('COMPILA SEGNALAZIONE');
  await chooseWaste(waste);
  await press('CONTINUA');
  if (photo) await pickPhoto('SCEGLI FOTO');
  await press('CONTINUA');
  await screen.findByText(/Ricontrolla quanto hai indicato/);
}

export const acceptTerms = () =>
  act(async () => fireEvent.press(screen.getByTestId('accept-tos-box')));

/** The step the stepper marks as current. */
export function currentStep(): number {
  return screen
    .getAllByTestId(/^step-marker:/)
    .findIndex((m) => m.props.accessibilityState?.selected === true);
}

/** Holds every call of `method` until the answered release, which lets it go on inside `act`. */
export function holdEach<T extends object>(target: T, method: keyof T & string): () => void {
  const release = holdCalls(target, method);
  return () => act(() => release());
}
