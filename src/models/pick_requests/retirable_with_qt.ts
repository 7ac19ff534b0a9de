import { action, makeObservable, observable, observableRef } from 'mobx';

import { isRetirableType, Retirable } from './retirable';
import { asRecordMap, readCode, readInt, readText } from '../../utils/record_reading';

/** One line of a request: a quantity of one catalogue entry. */
export class RetirableWithQt {
  retirable: Retirable;
  quantity: number;

  constructor({ retirable, quantity = 1 }: { retirable: Retirable; quantity?: number }) {
    this.retirable = retirable;
    this.quantity = quantity;
    makeObservable(
      this,
      { retirable: observableRef, quantity: observable, addQuantity: action },
      { name: '_BulkyItem' },
    );
  }

  static fromMap(value: unknown): RetirableWithQt {
    const map = asRecordMap(value, 'an item');
    const name = readText(map, 'name');
    const type = readCode(map, 'type', isRetirableType, 'an item type code');
    return new RetirableWithQt({
      retirable: new Retirable(name, type),
      quantity: readInt(map, 'quantity'),
    });
  }

  toMap(): Record<string, unknown> {
    return { quantity: this.quantity, name: this.retirable.name, type: this.retirable.typeCode };
  }

  addQuantity(n: number): void {
    this.quantity = this.quantity + n;
  }

  toString(): string {
    return `retirable: ${this.retirable},\nquantity: ${this.quantity}\n    `;
  }
}
