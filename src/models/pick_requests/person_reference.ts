import { readOptionalText, type RecordMap } from '../../utils/record_reading';
import { contactPhoneRules } from '../../utils/validators';

/** The person to contact about a pick-up request. */
export class PersonReference {
  constructor(
    public name: string | null,
    public surname: string | null,
    public phoneNumber: string | null,
  ) {}

  /** Reads the "contacts" map of a request record; absent texts stay unset. */
  static fromMap(map: RecordMap): PersonReference {
    return new PersonReference(
      readOptionalText(map, 'name'),
      readOptionalText(map, 'surname'),
      readOptionalText(map, 'phone'),
    );
  }

  /** A number the contact step would take: blanks alone are no number. */
  get hasPhone(): boolean {
    return (
      this.phoneNumber !== null &&
      this.phoneNumber !== undefined &&
      contactPhoneRules(this.phoneNumber) === null
    );
  }

  toMap(): Record<string, unknown> {
    return { name: this.name, phone: this.phoneNumber, surname: this.surname };
  }

  copy(): PersonReference {
    return new PersonReference(this.name, this.surname, this.phoneNumber);
  }

  toString(): string {
    return `PersonReference{name: ${this.name}, surname: ${this.surname}, phoneNumber: ${this.phoneNumber}}`;
  }
}
