/** A field check: the message to show for the text, or null when the text is accepted. */
export type Validator = (text: string) => string | null;

/** Fails only on the empty text; nothing is trimmed, so a blank passes. */
export function validatorRequired(message: string): Validator {
  return (text) => (text.length === 0 ? message : null);
}

/** Fails on the empty text and on one made only of blanks. */
export function validatorFilled(message: string): Validator {
  return (text) => (text.trim().length === 0 ? message : null);
}

/** Fails on a text without a single digit. */
export function validatorHasDigit(message: string): Validator {
  return (text) => (/[0-9]/.test(text) ? null : message);
}

/** Fails on a text that is not empty and shorter than `min` characters. */
export function validatorMinLength(min: number, message: string): Validator {
  return (text) => (text.length > 0 && text.length < min ? message : null);
}

/** Fails on a text that is not empty and does not match `pattern` as a whole. */
export function validatorPattern(pattern: RegExp, message: string): Validator {
  const anchored = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  return (text) => (text.length > 0 && !anchored.test(text) ? message : null);
}

/** The rules in order; the first message wins. */
export function composeValidators(...validators: Validator[]): Validator {
  return (text) => {
    for (const v of validators) {
      const message = v(text);
      if (message !== null) return message;
    }
    return null;
  };
}

const _emailRegex =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the whole text is an e-mail address by the app's one shared pattern. */
export function isEmailAddress(text: string): boolean {
  return _emailRegex.test(text);
}

/** Accepts the empty text; put `validatorRequired` before it to report an empty field. */
export function validatorEmail(message: string): Validator {
  return (text) => (text.length === 0 || _emailRegex.test(text) ? null : message);
}

// The app's field rules, with the Italian messages every form shows for them.

export const REQUIRED_MESSAGE = 'Questo campo è obbligatorio';
export const INVALID_EMAIL_MESSAGE = 'Inserisci un indirizzo email valido';
export const SHORT_PASSWORD_MESSAGE = 'Inserisci una password di almeno 6 caratteri';
export const INVALID_NAME_MESSAGE = 'Inserisci un nome valido';
export const INVALID_SURNAME_MESSAGE = 'Inserisci un cognome valido';
export const PASSWORDS_DIFFER_MESSAGE = 'Le password non coincidono';

const required = validatorRequired(REQUIRED_MESSAGE);
const passwordLength = validatorMinLength(6, SHORT_PASSWORD_MESSAGE);

/** An e-mail address: required, then the shared pattern. */
export const emailFieldRules: Validator = composeValidators(
  required,
  validatorEmail(INVALID_EMAIL_MESSAGE),
);

/** A password: required, then at least 6 characters. */
export const passwordFieldRules: Validator = composeValidators(required, passwordLength);

/** A first name: required, then at least 3 characters (blanks count). */
export const nameFieldRules: Validator = composeValidators(
  required,
  validatorMinLength(3, INVALID_NAME_MESSAGE),
);

/** A surname: required, then at least 3 characters (blanks count). */
export const surnameFieldRules: Validator = composeValidators(
  required,
  validatorMinLength(3, INVALID_SURNAME_MESSAGE),
);

/** The contact person of a pick-up request: name and surname must be filled in (not blanks). */
export const contactNameRules: Validator = validatorFilled('Specifica un nome');
export const contactSurnameRules: Validator = validatorFilled('Specifica un cognome');
/** The contact's telephone: filled in, with at least one digit to dial. */
export const contactPhoneRules: Validator = composeValidators(
  validatorFilled('Specifica un telefono'),
  validatorHasDigit('Specifica un telefono'),
);

/**
 * The repetition of a password: its length (the empty text passes it), then that it equals the
 * password.
 */
export function passwordRepeatRules(password: string, repeat: string): string | null {
  return passwordLength(repeat) ?? (repeat !== password ? PASSWORDS_DIFFER_MESSAGE : null);
}
