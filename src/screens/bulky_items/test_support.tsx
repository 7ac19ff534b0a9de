import { act, fireEvent, screen } from '@testing-library/react-native';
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

export const UID = 'uid-maria';
export const EMAIL = 'maria@example.org';
export const ADDRESS = 'Via Roma, 12, 37010 Affi VR, Italia';

/**
 * A fixed local clock: Friday 27 March 2026, two days before summer time starts, so the first
 * day that can be booked (today + 3) comes right after the change. Promise plumbing stays real.
 */
export function useFixedClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(2026, 2, 27, 10, 0));
}

/** A stored request record of the signed-in user, on 2 April unless told. */
export function storedRequest(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    address: 'Via Roma, 12, 37010 Affi VR, Italia',
    comune: 'Affi',
    contacts: { name: 'Maria', phone: '3331234567', surname: 'Rossi' },
    date: 20260402,
    'creation-date': 20260320,
    'items-to-retire': [{ quantity: 1, name: 'Divano', type: 'BULKY' }],
    note: '',
    'pick-type': 'BULKY',
    ...over,
  };
}

/** Affi tells bulky items from durable goods, Bardolino does not, Bussolengo books by telephone. */
const RETIRES = {
  places: { Affi: true, Bardolino: true, Bussolengo: true },
  'places-reserve': { Bussolengo: true },
  dates: {
    Affi: {
      'unique-counter': false,
      'dates-bulky': {
        // The day summer time starts: still inside the two-day margin.
        '20260329': { 'space-left': 4 },
        '20260330': { 'space-left': 2 },
        '20260402': { 'space-left': 1 },
      },
      'dates-durable': { '20260331': { 'space-left': 3 } },
    },
    Bardolino: { 'unique-counter': true, dates: { '20260330': { 'space-left': 1 } } },
  },
  items: { Divano: 'BULKY', Armadio: 'BULKY', Lavatrice: 'DURABLE', specchio: 'ADDED_ITEM' },
};

export interface BulkySetUp {
  ecozoneId?: string;
  /** The user's stored requests, by id. */
  requests?: Record<string, unknown>;
  /** The signed-in user's fields, over Maria of Affi. */
  user?: Record<string, string | null>;
}

/** The app over the embedded platform, with Maria signed in and her requests stored. */
export async function setUpBulky({
  ecozoneId = 'Affi',
  requests = {},
  user = {},
}: BulkySetUp = {}): Promise<EmbeddedPlatform> {
  const index = Object.fromEntries(Object.keys(requests).map((id) => [id, true]));
  const p = await setUpAppFrame({
    seed: { retires: { ...RETIRES, requests, 'users-requests': { [UID]: index } } },
    mapsKey: 'test-key',
  });
  p.auth.addAccount(EMAIL, 'secret1', { uid: UID });
  p.auth.restoreSession(EMAIL);
  signIn(
    {
      email: EMAIL,
      name: 'Maria',
      surname: 'Rossi',
      phone: '3331234567',
      address: ADDRESS,
      ecozoneId,
      ...user,
    },
    UID,
  );
  addTestPages(namePages(['/']));
  return p;
}

/** The requests list opened over the first page. */
export async function openList(): Promise<void> {
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/bulky-items', { keepHistory: true });
  });
  await screen.findByText('Ritiro degli ingombranti');
}

export async function press(text: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Lets the database answer and the pages settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

export const reportMessages = (p: EmbeddedPlatform) =>
  p.crashReporting.reports.map((e) => e.message);
