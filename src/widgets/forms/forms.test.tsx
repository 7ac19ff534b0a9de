import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text } from 'react-native';

import { renderInPage } from '../../test_support/widget_harness';
import { colors } from '../../theme';
import { QRaisedButton } from '../quik/q_raised_button';
import { DropDown } from './drop_down';
import { FormTextField } from './form_text_field';
import { FormTheme, formTheme } from './form_theme';
import { SearchBox, type SearchBoxState } from './search_box';

describe('FormTextField', () => {
  it('shows a failing message in blue at size 14 with a 4-pixel blue border', () => {
    renderInPage(
      <FormTheme>
        <FormTextField value="" placeholder="Email" errorText="Questo campo è obbligatorio" />
      </FormTheme>,
    );
    const message = StyleSheet.flatten(screen.getByText('Questo campo è obbligatorio').props.style);
    expect(message.color).toBe(colors.blue);
    expect(message.fontSize).toBeCloseTo(14 * formTheme.textScale);
    const border = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(border).toMatchObject({ borderWidth: 4, borderColor: colors.blue, borderRadius: 12 });
  });

  it('without a message has the thin white rounded border and no text under it', () => {
    renderInPage(
      <FormTheme>
        <FormTextField value="mario" errorText={null} />
      </FormTheme>,
    );
    const border = StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    expect(border).toMatchObject({ borderWidth: 1, borderColor: colors.white, borderRadius: 12 });
  });
});

describe('SearchBox', () => {
  function setUp() {
    const onFocused = jest.fn();
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    const ref = createRef<SearchBoxState>();
    renderInPage(
      <SearchBox
        ref={ref}
        testID="search"
        hint="Cerca un oggetto"
        onFocused={onFocused}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
      />,
    );
    return { onFocused, onChanged, onSubmitted, ref, field: screen.getByTestId('search') };
  }

  it('reports typing, submitting and each change of focus once', () => {
    const { onFocused, onChanged, onSubmitted, field } = setUp();
    fireEvent(field, 'focus');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'divano');
    fireEvent(field, 'submitEditing');
    fireEvent(field, 'blur');
    expect(onFocused.mock.calls).toEqual([[true], [false]]);
    expect(onChanged).toHaveBeenCalledWith('divano');
    expect(onSubmitted).toHaveBeenCalledWith('divano');
  });

  it('clear() empties a focused field, reports the lost focus and not a change', () => {
    const { onFocused, onChanged, ref, field } = setUp();
    fireEvent(field, 'focus');
    fireEvent.changeText(field, 'divano');
    onChanged.mockClear();
    act(() => ref.current!.clear());
    fireEvent(field, 'blur');
    expect(screen.getByTestId('search').props.value).toBe('');
    expect(onFocused.mock.calls).toEqual([[true], [false]]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a box without onFocused reports nothing', () => {
    renderInPage(<SearchBox testID="search" hint="Cerca" />);
    expect(() => fireEvent(screen.getByTestId('search'), 'focus')).not.toThrow();
  });
});

describe('qRaisedButton', () => {
  it('without an action is greyed and does nothing when tapped', () => {
    const onPressed = jest.fn();
    renderInPage(
      <FormTheme>
        <QRaisedButton text="INVIA" />
        <QRaisedButton text="SALVA" onPressed={onPressed} />
      </FormTheme>,
    );
    const invia = screen.getByRole('button', { name: 'INVIA' });
    expect(invia).toBeDisabled();
    fireEvent.press(screen.getByText('SALVA'));
    fireEvent.press(screen.getByText('INVIA'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('DropDown', () => {
  it('opens its menu over a backdrop named in Italian; a tap there changes nothing', async () => {
    const onChanged = jest.fn();
    renderInPage(
      <DropDown
        items={['Carta', 'Vetro']}
        value="Carta"
        renderItem={(item) => <Text>{item}</Text>}
        itemKey={(item) => item}
        itemLabel={(item) => item}
        onChanged={onChanged}
        accessibilityLabel="Rifiuto"
      />,
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('combobox', { name: 'Rifiuto: Carta' })),
    );
    screen.getByRole('menuitem', { name: 'Vetro' });
    await act(async () => fireEvent.press(screen.getByLabelText('Chiudi la finestra')));
    expect(screen.queryByRole('menuitem', { name: 'Vetro' })).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
