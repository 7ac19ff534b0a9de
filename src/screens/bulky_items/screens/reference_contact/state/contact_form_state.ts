import { action, makeObservable, observable } from 'mobx';

import { PersonReference } from '../../../../../models/pick_requests/person_reference';
import {
  contactNameRules,
  contactPhoneRules,
  contactSurnameRules,
} from '../../../../../utils/validators';
import type { ScreenStore } from '../../../../../widgets/state/use_screen_store';

/** The contact form's own copy of the person; the caller's record is never touched. */
export class ContactFormState implements ScreenStore {
  name: string;
  surname: string;
  phone: string;
  /** Shown under each field once "SALVA" has checked the form; not while typing. */
  nameMessage: string | null = null;
  surnameMessage: string | null = null;
  phoneMessage: string | null = null;
  private readonly _contact: PersonReference;

  constructor(personRef: PersonReference | null) {
    this._contact = personRef?.copy() ?? new PersonReference('', '', '');
    this.name = this._contact.name ?? '';
    this.surname = this._contact.surname ?? '';
    this.phone = this._contact.phoneNumber ?? '';
    makeObservable(
      this,
      {
        name: observable,
        surname: observable,
        phone: observable,
        nameMessage: observable,
        surnameMessage: observable,
        phoneMessage: observable,
        setName: action,
        setSurname: action,
        setPhone: action,
        validate: action,
      },
      { name: '_ContactFormState' },
    );
  }

  setName(text: string): void {
    this.name = text;
  }

  setSurname(text: string): void {
    this.surname = text;
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  /** The edited contact when every field passes, else null with the messages shown. */
  validate(): PersonReference | null {
    this.nameMessage = contactNameRules(this.name);
    this.surnameMessage = contactSurnameRules(this.surname);
    this.phoneMessage = contactPhoneRules(this.phone);
    if (this.nameMessage !== null || this.surnameMessage !== null || this.phoneMessage !== null) {
      return null;
    }
    this._contact.name = this.name;
    this._contact.surname = this.surname;
    this._contact.phoneNumber = this.phone;
    return this._contact;
  }

  dispose(): void {}
}
