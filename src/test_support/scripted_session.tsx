// One short session on the preview's demo data, driven as a resident would: sign-in, calendar,
// drawer, settings, sign-out, sign-in again. The database's read log tells what it cost.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../my_app';
import { DEMO_ACCOUNT, seedDemoData } from '../platform/embedded/demo_data';
import { appRoutes } from '../routes';
import type { EmbeddedPlatform } from './platform';
import { setUpRegistry } from './registry';

/** The session signs in twice: a resident's own records are read for each. */
export const SIGN_INS = 2;

/** Whether a path read is one of the resident's own records rather than reference data. */
export const isOwnRecord = (path: string): boolean =>
  path.startsWith('users/') || path.startsWith('pick-requests');

async function press(text: string): Promise<void> {
  const target = await screen.findByText(text);
  await act(async () => {
    fireEvent.press(target);
  });
}

async function signIn(): Promise<void> {
  await press('ACCEDI');
  await act(async () => {
    fireEvent.changeText(await screen.findByLabelText('Indirizzo email'), DEMO_ACCOUNT.email);
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO_ACCOUNT.password);
  });
  await press('ACCEDI');
  await screen.findByText('Oggi', {}, { timeout: 10_000 });
}

/**
 * Runs the session on a fresh platform seeded with the demo data and answers that platform.
 * `whenSignedOut` looks at the platform between the sign-out and the second sign-in.
 */
export async function runScriptedSession(
  whenSignedOut: (p: EmbeddedPlatform) => void = () => undefined,
): Promise<EmbeddedPlatform> {
  const p = await setUpRegistry({ before: seedDemoData });
  render(<MyApp routes={appRoutes} />);
  await signIn();
  // The drawer, then the settings from the resident's row at its foot.
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Apri il menu di navigazione'));
  });
  await press('Calendario dei rifiuti');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Apri il menu di navigazione'));
  });
  await press('Maria Rossi');
  await screen.findByText('Dettagli Utente');
  await press('LOGOUT');
  await screen.findByText('Benvenuto!', {}, { timeout: 10_000 });
  whenSignedOut(p);
  await signIn();
  return p;
}
