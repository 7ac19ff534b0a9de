/** A field check: the message to show for the text, or null when the text is accepted. */
export type Validator = (text: string) => string | null;

/** Fails only on the empty text; nothing is trimmed, so a blank passes. */
export function validatorRequired(message: string): Validator {
  return (text) => (text.length === 0 ? message : null);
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
