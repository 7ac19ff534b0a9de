import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dialog, Text } from 'react-native-paper';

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

  await act(async () => fireEvent.press(screen.getByText('CHIUDI')));
  expect(await result).toBeNull();
  expect(screen.queryByText('Contenuto')).toBeNull();
});
