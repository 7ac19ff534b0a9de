import {
  composeValidators,
  contactNameRules,
  contactPhoneRules,
  contactSurnameRules,
  emailFieldRules,
  nameFieldRules,
  passwordFieldRules,
  passwordRepeatRules,
  surnameFieldRules,
  validatorEmail,
  validatorMinLength,
  validatorPattern,
  validatorRequired,
} from './validators';

const REQUIRED = 'Questo campo è obbligatorio';
const EMAIL = 'Inserisci un indirizzo email valido';

describe('validatorEmail', () => {
  const v = validatorEmail('x');

  it.each([
    '',
    'mario.rossi@example.it',
    'mario@[192.168.0.1]',
    'mario@EXAMPLE.COM',
    'mario@my-host.example.org',
    '"mario rossi"@example.it',
  ])('accepts %j', (text) => expect(v(text)).toBeNull());

  it.each([
    'mario.example.it',
    'mario@localhost',
    'mario rossi@example.it',
    'mario@example.i',
    'mario@example.it ',
    ' mario@example.it',
    'mario@example.it\n',
  ])('rejects %j', (text) => expect(v(text)).toBe('x'));
});

describe('composition', () => {
  const email = composeValidators(validatorRequired(REQUIRED), validatorEmail(EMAIL));
  const password = composeValidators(
    validatorRequired(REQUIRED),
    validatorMinLength(6, 'Almeno 6 caratteri'),
    validatorPattern(/[A-Za-z0-9]+/, 'Solo lettere e cifre'),
  );

  it.each([
    [email, '', REQUIRED],
    [email, ' ', EMAIL],
    [email, 'a@b.it', null],
    [password, '', REQUIRED],
    [password, ' ', 'Almeno 6 caratteri'],
    [password, 'abc', 'Almeno 6 caratteri'],
    [password, 'abc de', 'Solo lettere e cifre'],
    [password, 'abcdef', null],
  ])('%#: first failing message wins for %j', (validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });

  it.each([
    [validatorMinLength(3, 'm'), ''],
    [validatorPattern(/\d+/, 'p'), ''],
  ])('an empty text passes the length and pattern rules', (validator, text) => {
    expect(validator(text)).toBeNull();
  });

  it('a pattern must cover the whole text', () => {
    expect(validatorPattern(/\d+/, 'p')('12a')).toBe('p');
    // A global or sticky pattern keeps no position between calls.
    const v = validatorPattern(/\d+/gy, 'p');
    expect([v('12'), v('12')]).toEqual([null, null]);
  });
});

describe("the app's field rules", () => {
  it.each([
    [emailFieldRules, '', REQUIRED],
    [emailFieldRules, 'abc', EMAIL],
    [emailFieldRules, 'maria@example.it', null],
    [passwordFieldRules, '', REQUIRED],
    [passwordFieldRules, '12345', 'Inserisci una password di almeno 6 caratteri'],
    [passwordFieldRules, '      ', null],
    [nameFieldRules, '', REQUIRED],
    [nameFieldRules, 'Al', 'Inserisci un nome valido'],
    [nameFieldRules, '   ', null],
    [surnameFieldRules, 'Re', 'Inserisci un cognome valido'],
    [surnameFieldRules, 'Rossi', null],
    [contactNameRules, '  ', 'Specifica un nome'],
    [contactSurnameRules, ' Rossi', null],
    [contactPhoneRules, '', 'Specifica un telefono'],
    [contactPhoneRules, '+ -', 'Specifica un telefono'],
    [contactPhoneRules, '045 12', null],
  ])('%#: %j gives %j', (rules, text, expected) => {
    expect(rules(text)).toBe(expected);
  });

  it.each([
    ['abcdef', 'abc', 'Inserisci una password di almeno 6 caratteri'],
    ['abcdef', 'abcdeg', 'Le password non coincidono'],
    ['abcdef', 'abcdef', null],
    ['abcdef', '', 'Le password non coincidono'],
    ['', '', null],
  ])('the repetition of %j as %j gives %j', (password, repeat, expected) => {
    expect(passwordRepeatRules(password, repeat)).toBe(expected);
  });
});
