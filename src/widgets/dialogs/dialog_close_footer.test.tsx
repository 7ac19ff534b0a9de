import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dialog, Text } from 'react-native-paper';

import { touchArea } from '../../test_support/touch_area';
import { renderInPage, testPageContext } from '../../test_support/widget_harness';
import { DialogCloseFooter } from './dialog_close_footer';

it('closes its dialog with nothing on "CHIUDI"', async () => {
  const context = testPageContext();
  renderInPage(<></>, context);
  let result!: Promise<void | null>;
  await act(async () => {
    result = context.showDialog<void>(
      <Dialog visible>
        <Text>Contenuto</Text>
        <DialogCloseFooter />
      </Dialog>,
    );
  });
  expect(screen.getByText('Contenuto')).toBeTruthy();

  // The button is drawn 36 tall; a touch within 48 presses it.
  expect(touchArea(screen.getByRole('button', { name: 'CHIUDI' }), 88, 36).height).toBe(48);

  await act(async () => fireEvent.press(screen.getByText('CHIUDI')));
  expect(await result).toBeNull();
  expect(screen.queryByText('Contenuto')).toBeNull();
});
