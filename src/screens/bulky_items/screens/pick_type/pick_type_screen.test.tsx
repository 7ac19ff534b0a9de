import { act, fireEvent, screen } from '@testing-library/react-native';

import { PickType } from '../../../../models/pick_requests/pick_type';
import { history, pressBack } from '../../../../test_support/app_harness';
import { openStep, startApp } from '../../test_support';
import { PickTypeScreen } from './pick_type_screen';

beforeEach(() => startApp());

const confirm = () => screen.getByLabelText('CONFERMA');
const checked = (caption: string) =>
  screen.getByRole('radio', { name: caption }).props.accessibilityState.checked;

it('offers both kinds with nothing chosen; one tap enables "CONFERMA", which hands back that kind', async () => {
  const { value } = await openStep<PickType>(<PickTypeScreen pickType={null} />);
  screen.getByText('Tipologia di ritiro');
  screen.getByText(
    'Attrezzi voluminosi, divani, poltrone, materassi, plexiglass, tapparelle, tubi in PVC',
  );
  expect([checked('Ingombranti'), checked('Durevoli (RAEE)')]).toEqual([false, false]);
  expect(confirm()).toBeDisabled();

  fireEvent.press(screen.getByText('Ingombranti'));
  expect(checked('Ingombranti')).toBe(true);
  fireEvent.press(screen.getByText('Durevoli (RAEE)'));
  expect([checked('Ingombranti'), checked('Durevoli (RAEE)')]).toEqual([false, true]);
  await act(async () => fireEvent.press(confirm()));
  await expect(value).resolves.toBe(PickType.DURABLE);
  expect(history()).toEqual(['/']);
});

it('shows the request\'s kind chosen; "CONFERMA" hands it back at once', async () => {
  const { value } = await openStep<PickType>(<PickTypeScreen pickType={PickType.DURABLE} />);
  expect(checked('Durevoli (RAEE)')).toBe(true);
  await act(async () => fireEvent.press(confirm()));
  await expect(value).resolves.toBe(PickType.DURABLE);
});

it('hands back nothing when left with back, whatever was chosen', async () => {
  const { value } = await openStep<PickType>(<PickTypeScreen pickType={PickType.DURABLE} />);
  fireEvent.press(screen.getByText('Ingombranti'));
  await pressBack();
  await expect(value).resolves.toBeNull();
  expect(history()).toEqual(['/']);
});
