import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderInPage } from '../../../../../test_support/widget_harness';
import { SectionConfig, type SectionConfigInit } from '../model/section_config';
import { SectionItem, sectionIcon } from './section_item';

/** Renders the row and lets its icon font arrive. */
async function show(row: ReactElement): Promise<void> {
  renderInPage(row);
  await act(async () => undefined);
}

/** The row's texts, top to bottom (icon glyphs aside). */
const texts = () =>
  screen
    .getAllByText(/.+/)
    .map((t) => t.props.children)
    .filter((c) => typeof c === 'string');

describe('SectionItem', () => {
  it.each<[string, SectionConfigInit, string | null]>([
    [
      'a warning and a chevron',
      { content: 'Via Roma 3', warning: 'Manca il civico', showChevron: true },
      'Attenzione',
    ],
    ['a chevron', { content: 'Via Roma 3', showChevron: true }, 'Apri'],
    ['no chevron flag set to true', { content: 'Via Roma 3', showChevron: false }, null],
    ['neither', {}, null],
  ])('with %s shows %p on the right', async (_, init, trailing) => {
    await show(
      SectionItem.fromConfig({
        icon: sectionIcon('place'),
        title: 'Indirizzo',
        config: new SectionConfig(init),
        onTap: () => undefined,
      }),
    );
    for (const label of ['Attenzione', 'Apri']) {
      expect(screen.queryByLabelText(label) !== null).toBe(label === trailing);
    }
  });

  it('shows the title and the warning, and forwards a tap', async () => {
    const onTap = jest.fn();
    await show(
      SectionItem.fromConfig({
        icon: null,
        title: 'Data',
        config: new SectionConfig({ warning: 'Indica una data' }),
        onTap,
      }),
    );
    expect(texts()).toEqual(['Data', 'Indica una data']);
    fireEvent.press(screen.getByText('Data'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the content under the title when there is one', async () => {
    await show(
      SectionItem.fromConfig({
        icon: null,
        title: 'Data',
        config: new SectionConfig({ content: 'lun 30 marzo 2026', showChevron: true }),
        onTap: () => undefined,
      }),
    );
    expect(texts()).toEqual(['Data', 'lun 30 marzo 2026']);
  });
});

it('SectionConfig prints its three fields, none when not given', () => {
  expect(String(new SectionConfig({ content: 'x' }))).toBe(
    'content: x\nwarning: null\nshowChevron: null',
  );
});

describe('SectionItem to a screen reader', () => {
  it.each<[string, SectionConfigInit, string, boolean]>([
    ['opens its step', { content: 'Via Roma 3', showChevron: true }, 'Via, Via Roma 3', true],
    ['asks for a value', { warning: 'Indica una data' }, 'Via, Indica una data', true],
    ['an empty note', { content: '-', showChevron: true }, 'Via, nessuna', true],
    [
      'opens nothing (a code, a fixed type)',
      { content: '2026-000003', showChevron: false },
      'Via, 2026-000003',
      false,
    ],
  ])(
    '%s: named by its texts, a button only when a tap opens something',
    async (_, init, name, button) => {
      await show(
        SectionItem.fromConfig({
          icon: sectionIcon('place'),
          title: 'Via',
          config: new SectionConfig(init),
          onTap: () => undefined,
          testID: 'row',
        }),
      );
      expect(screen.queryByRole('button', { name }) !== null).toBe(button);
      expect(screen.getByTestId('row')).toHaveAccessibleName(name);
    },
  );
});
