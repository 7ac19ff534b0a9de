import { act, fireEvent, screen } from '@testing-library/react-native';

import { history, pressBack } from '../../../../../test_support/app_harness';
import { startApp } from '../../../test_support';
import { AcceptTOSDialog } from './accept_tos_dialog';

beforeEach(() => startApp());

async function show(onConfirm: () => void = jest.fn()) {
  let result!: Promise<boolean | null>;
  await act(async () => {
    result = AcceptTOSDialog.show({ onConfirm });
  });
  return { result };
}

const send = () => screen.getByText('INVIA');
const tick = () => act(async () => fireEvent.press(screen.getByTestId('accept-tos-box')));

it('enables "INVIA" only while the terms are accepted; "INVIA" closes, then confirms', async () => {
  const order: string[] = [];
  const { result } = await show(() =>
    order.push(`confirm, dialog open: ${history().includes('dialog')}`),
  );
  screen.getByText('Invia richiesta di ritiro');
  screen.getByText('Stai per inviare la richiesta di ritiro a Morvane.');
  expect(send()).toBeDisabled();
  await tick();
  expect(send()).not.toBeDisabled();
  await tick();
  expect(send()).toBeDisabled();
  // A tap on the row ticks it too.
  await act(async () => fireEvent.press(screen.getByText(/del servizio/)));
  await act(async () => fireEvent.press(send()));
  await expect(result).resolves.toBe(true);
  expect(order).toEqual(['confirm, dialog open: false']);
  expect(history()).toEqual(['/']);
});

it('a double tap on "INVIA" confirms once', async () => {
  const onConfirm = jest.fn();
  const { result } = await show(onConfirm);
  await tick();
  const button = send();
  await act(async () => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  await expect(result).resolves.toBe(true);
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(history()).toEqual(['/']);
});

it.each<[string, () => Promise<void>, boolean | null]>([
  ['"ANNULLA"', () => act(async () => fireEvent.press(screen.getByText('ANNULLA'))), false],
  [
    'a tap outside',
    () => act(async () => fireEvent.press(screen.getByLabelText('Chiudi la finestra'))),
    null,
  ],
  ['the back button', pressBack, null],
])('%s sends nothing and closes with %p', async (_, leave, answer) => {
  const onConfirm = jest.fn();
  const { result } = await show(onConfirm);
  await tick();
  await leave();
  await expect(result).resolves.toBe(answer);
  expect(onConfirm).not.toHaveBeenCalled();
  expect(history()).toEqual(['/']);
});

it.each(['le condizioni', 'la privacy policy'])(
  'the link "%s" opens its document above the dialog, and back comes back to it as it was',
  async (link) => {
    const onConfirm = jest.fn();
    const { result } = await show(onConfirm);
    await tick();
    await act(async () => fireEvent.press(screen.getByText(link)));
    expect(history()).toEqual(['/', 'dialog', 'unnamed']);
    await pressBack();
    expect(history()).toEqual(['/', 'dialog']);
    expect(send()).not.toBeDisabled();
    await act(async () => fireEvent.press(send()));
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  },
);
