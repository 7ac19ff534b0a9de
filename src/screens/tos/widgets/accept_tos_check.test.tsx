import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { addTestPages, history, renderApp, setUpAppFrame } from '../../../test_support/app_harness';
import { touchArea } from '../../../test_support/touch_area';
import { FormTheme } from '../../../widgets/forms/form_theme';
import { AcceptTOSCheck } from './accept_tos_check';

const asked: boolean[] = [];
const TERMS = 'Accetto le condizioni e la privacy policy del servizio';

function Form() {
  const [accepted, setAccepted] = useState(false);
  return (
    <FormTheme>
      <AcceptTOSCheck
        testID="tos"
        value={accepted}
        onChanged={(v) => {
          asked.push(v);
          setAccepted(v);
        }}
      />
    </FormTheme>
  );
}

const checked = () => screen.getByTestId('tos-box').props.accessibilityState?.checked;

beforeEach(async () => {
  await setUpAppFrame();
  asked.length = 0;
  addTestPages({ '/': () => <Form /> });
  await renderApp('Accetto le condizioni e la privacy policy del servizio');
});

describe('AcceptTOSCheck', () => {
  it.each([
    ['le condizioni', 'Termini e Condizioni', 'conditions.pdf'],
    ['la privacy policy', 'Informativa Privacy', 'privacy.pdf'],
  ])(
    'the link %j opens its document over the form and leaves the box as it was',
    async (link, title, file) => {
      fireEvent.press(screen.getByText(link));
      expect(await screen.findByText(title)).toBeTruthy();
      expect(await screen.findByText(`pdf file:///embedded/documents/${file}`)).toBeTruthy();
      expect(history()).toEqual(['/', 'unnamed']);
      fireEvent.press(screen.getByLabelText('Indietro'));
      expect(await screen.findByTestId('tos')).toBeTruthy();
      expect(asked).toEqual([]);
      expect(checked()).toBe(false);
    },
  );

  it('the text outside the links and the box toggle the value through the owner', () => {
    // The box animates each change; its frames are run here rather than after the test.
    jest.useFakeTimers();
    const press = (target: Parameters<typeof fireEvent.press>[0]) =>
      act(() => {
        fireEvent.press(target);
        jest.advanceTimersByTime(1000);
      });
    try {
      press(screen.getByText(/^Accetto/));
      expect(checked()).toBe(true);
      // A screen reader finds one check box, named by the row's text, with its state.
      expect(screen.getAllByRole('checkbox')).toHaveLength(1);
      screen.getByRole('checkbox', { name: TERMS, checked: true });
      press(screen.getByTestId('tos-box'));
      expect(checked()).toBe(false);
      expect(asked).toEqual([true, false]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes a touch on 48 × 48 around the box drawn on 36', () => {
    expect(touchArea(screen.getByRole('checkbox'), 36)).toEqual({ width: 48, height: 48 });
  });
});
