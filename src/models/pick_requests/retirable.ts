/** The kind of one item; the value is its database code. */
export enum RetirableType {
  DURABLE = 'DURABLE',
  BULKY = 'BULKY',
  /** An object the user typed in because the catalogue does not list it. */
  ADDED_ITEM = 'ADDED_ITEM',
}

const HUMAN: Readonly<Record<string, string>> = {
  [RetirableType.DURABLE]: 'Durevole',
  [RetirableType.BULKY]: 'Ingombrante',
  [RetirableType.ADDED_ITEM]: 'Oggetto aggiunto',
};

export const isRetirableType = (v: unknown): v is RetirableType =>
  typeof v === 'string' && Object.prototype.hasOwnProperty.call(HUMAN, v);

export function retirableTypeToString(type: RetirableType): string {
  if (!isRetirableType(type)) {
    throw new Error(`Cannot find code of retirable type: '${String(type)}'`);
  }
  return type;
}

export function retirableTypeFromString(code: string): RetirableType {
  if (!isRetirableType(code)) throw new Error(`Cannot find retirable type: '${String(code)}'`);
  return code;
}

export function retirableTypeToHumanString(type: RetirableType): string {
  if (!isRetirableType(type)) {
    throw new Error(`Cannot find human string of retirable type: '${String(type)}'`);
  }
  return HUMAN[type];
}

/** One entry of the item catalogue, or an object typed in by the user. */
export class Retirable {
  constructor(
    readonly name: string,
    readonly type: RetirableType,
  ) {}

  get typeCode(): string {
    return retirableTypeToString(this.type);
  }

  /** By character codes, so capitals sort before lower-case letters. */
  compareTo(other: Retirable): number {
    return this.name < other.name ? -1 : this.name > other.name ? 1 : 0;
  }

  toString(): string {
    return this.name;
  }
}
