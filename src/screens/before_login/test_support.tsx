import { act, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import type { RouteArgs } from '../../widgets/navigation/feature_module';
import { addTestPages, namePages, setUpAppFrame } from '../../test_support/app_harness';
import type { EmbeddedPlatform } from '../../test_support/platform';

export const EMAIL = 'maria@example.org';
export const PASSWORD = 'Segreta-2024';
export const DEVICE_TOKEN = 'embedded-device-token';

/** The stored record of a resident of Affi, a municipality with door-to-door collection. */
export function residentRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    email: EMAIL,
    name: 'Maria',
    surname: 'Rossi',
    phone: '3331234567',
    address: 'Via Roma 1, 37010 Affi VR, Italia',
    appVersion: '1.0.0',
    ecozoneId: 'Affi',
    registrationDate: '2026-01-15T10:30:00.000',
    tokens: [DEVICE_TOKEN],
    ...overrides,
  };
}

/**
 * A fresh embedded platform with the whole registry as start-up fills it; the pages outside
 * the account screens show only their names. `before` steers the platform before the registry
 * is filled (stored preferences, for instance).
 */
export async function setUpAccountScreens(
  before: (p: EmbeddedPlatform) => void = () => undefined,
): Promise<EmbeddedPlatform> {
  const p = await setUpAppFrame({ before, mapsKey: 'test-key' });
  addTestPages(namePages(['/door-to-door', '/bulky-items', '/registration-where-do-you-live']));
  return p;
}

/** Adds an account with its record under `users/<uid>`; answers the uid. */
export function addResident(
  p: EmbeddedPlatform,
  record: Record<string, unknown> | null = residentRecord(),
  password = PASSWORD,
): string {
  const uid = p.auth.addAccount(EMAIL, password);
  if (record !== null) p.database.put(`users/${uid}`, record);
  return uid;
}

export function go(name: string, options?: { args?: RouteArgs; keepHistory?: boolean }) {
  return act(async () => {
    void RoutesGenerator.goToScreen(name, options);
  });
}

export const reportMessages = (p: EmbeddedPlatform) =>
  p.crashReporting.reports.map((e) => e.message);

export const field = (label: string) => screen.getByLabelText(label);

/**
 * The mocked text inputs share one focus, held by the field with that accessibility label, so
 * that moving the focus from field to field can be seen.
 */
export function trackFocus(): { focused: () => string | null; focus: (label: string) => void } {
  let focused: string | null = null;
  const proto = TextInput.prototype as unknown as {
    focus(): void;
    isFocused(): boolean;
  };
  const labelOf = (input: unknown) =>
    (input as { props: { accessibilityLabel?: string } }).props.accessibilityLabel ?? null;
  jest.spyOn(proto, 'focus').mockImplementation(function (this: unknown) {
    focused = labelOf(this);
  });
  jest.spyOn(proto, 'isFocused').mockImplementation(function (this: unknown) {
    return focused !== null && labelOf(this) === focused;
  });
  return {
    focused: () => focused,
    focus: (label) => {
      focused = label;
    },
  };
}
