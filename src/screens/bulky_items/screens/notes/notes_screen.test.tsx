import { act, fireEvent, screen } from '@testing-library/react-native';

import { history, pressBack } from '../../../../test_support/app_harness';
import { openStep, startApp } from '../../test_support';
import { NotesScreen } from './notes_screen';

beforeEach(() => startApp());

const open = (note: string | null) => openStep<string>(<NotesScreen note={note} />);
const save = () => act(async () => fireEvent.press(screen.getByText('SALVA')));

it.each([
  [null, null, ''],
  ['Citofonare Rossi', null, 'Citofonare Rossi'],
  ['Citofonare', 'Secondo piano,\nscala B', 'Secondo piano,\nscala B'],
])('opened with %j and typed %j, "SALVA" hands back %j', async (note, typed, expected) => {
  const { value } = await open(note);
  screen.getByText('Se hai delle note particolari sul ritiro, puoi specificarle qui:');
  expect(screen.getByLabelText('Note').props.value).toBe(note ?? '');
  if (typed !== null) fireEvent.changeText(screen.getByLabelText('Note'), typed);
  await save();
  await expect(value).resolves.toBe(expected);
  expect(history()).toEqual(['/']);
});

it('hands back nothing when left with back', async () => {
  const { value } = await open('Citofonare');
  fireEvent.changeText(screen.getByLabelText('Note'), 'altro');
  await pressBack();
  await expect(value).resolves.toBeNull();
});
