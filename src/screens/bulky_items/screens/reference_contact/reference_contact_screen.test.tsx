/*
 * Opens the contact page as a step over the started app, drives it through its labelled fields,
 * and compares what it shows with what the awaited `value` resolves to. A valid "SALVA" resolves
 * it with a contact, back resolves it with null, and the record passed in must stay unchanged on
 * both ways out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PersonReference } from '../../../../models/pick_requests/person_reference';
import { history, pressBack } from '../../../../test_support/app_harness';
import { openStep, startApp } from '../../test_support';
import { ReferenceContactScreen } from './reference_contact_screen';

beforeEach(() => startApp());

const field = (label: string) => screen.getByLabelText(label);
const save = () => act(async () => fireEvent.press(screen.getByText('SALVA')));
const open = (contact: PersonReference | null) =>
  openStep<PersonReference>(<ReferenceContactScreen personRef={contact} />);

it("shows the contact, and hands back the edited one on a valid save, leaving the caller's record as it was", async () => {
  const given = new PersonReference('Maria', 'Rossi', '333 1234567');
  const { value } = await open(given);
  screen.getByText('Contatto di riferimento');
  expect(['Nome', 'Cognome', 'Telefono'].map((l) => field(l).props.value)).toEqual([
    'Maria',
    'Rossi',
    '333 1234567',
  ]);
  // The name is left alone, so the result has to combine an untouched field with two edited ones.
  fireEvent.changeText(field('Cognome'), 'Bianchi');
  fireEvent.changeText(field('Telefono'), '+39 045 000');
  await save();
  const contact = await value;
  expect(contact?.toString()).toBe(
    'PersonReference{name: Maria, surname: Bianchi, phoneNumber: +39 045 000}',
  );
  // Fails if the form edits the object it was given instead of a copy.
  expect(given.toString()).toBe(
    'PersonReference{name: Maria, surname: Rossi, phoneNumber: 333 1234567}',
  );
  expect(history()).toEqual(['/']);
});

// Texts are in field order. The last row has a valid name and surname, so one message is expected.
it.each([
  [
    'empty fields',
    ['', '', ''],
    ['Specifica un nome', 'Specifica un cognome', 'Specifica un telefono'],
  ],
  [
    'blanks only',
    ['  ', ' ', '   '],
    ['Specifica un nome', 'Specifica un cognome', 'Specifica un telefono'],
  ],
  ['a telephone without digits', ['Anna', 'Neri', 'tel. -'], ['Specifica un telefono']],
])('keeps the page with the messages under the fields for %s', async (_, texts, messages) => {
  const { value } = await open(null);
  ['Nome', 'Cognome', 'Telefono'].forEach((l, i) => fireEvent.changeText(field(l), texts[i]));
  // Not checked while typing.
  expect(screen.queryByText(messages[0])).toBeNull();
  await save();
  for (const m of messages) screen.getByText(m);
  expect(history()).toEqual(['/', 'unnamed']);
  // The refused save left `value` pending; back closes the page and settles it.
  await pressBack();
  await expect(value).resolves.toBeNull();
});

it('hands back nothing when left with back, and the edits never reach the given contact', async () => {
  const given = new PersonReference('Maria', 'Rossi', '333');
  const { value } = await open(given);
  fireEvent.changeText(field('Nome'), 'Anna');
  await pressBack();
  await expect(value).resolves.toBeNull();
  expect(given.name).toBe('Maria');
});
