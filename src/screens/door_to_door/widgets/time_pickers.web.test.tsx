import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { appTheme } from '../../../theme';
import { TimeOfDay } from '../../../utils/time';
import { DialogHost } from '../../../widgets/dialogs/dialog_host';
import { bareContext } from '../test_support';
import { HOUR_MESSAGE, MINUTE_MESSAGE, showMaterialTimePicker } from './time_pickers.web';

async function open(): Promise<{ answer: Promise<TimeOfDay | null> }> {
  render(
    <PaperProvider theme={appTheme}>
      <DialogHost />
    </PaperProvider>,
  );
  let answer!: Promise<TimeOfDay | null>;
  await act(async () => {
    answer = showMaterialTimePicker(bareContext, new TimeOfDay(18, 0));
  });
  return { answer };
}

const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

describe('the preview time dialog', () => {
  it.each([
    ['25', '00', [HOUR_MESSAGE]],
    ['', '30', [HOUR_MESSAGE]],
    ['20', '7x', [MINUTE_MESSAGE]],
    ['20', '60', [MINUTE_MESSAGE]],
    ['2a', '-1', [HOUR_MESSAGE, MINUTE_MESSAGE]],
  ])('%p:%p says what is wrong and keeps OK greyed', async (hour, minute, messages) => {
    await open();
    await type('Ore', hour);
    await type('Minuti', minute);
    for (const message of [HOUR_MESSAGE, MINUTE_MESSAGE]) {
      expect(screen.queryByText(message) !== null).toBe(messages.includes(message));
    }
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
  });

  it('takes a right time, with no message', async () => {
    const { answer } = await open();
    await type('Ore', '7');
    await type('Minuti', '05');
    expect(screen.queryByText(HOUR_MESSAGE)).toBeNull();
    expect(screen.queryByText(MINUTE_MESSAGE)).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
    expect((await answer)?.toString()).toBe('07:05');
  });
});
