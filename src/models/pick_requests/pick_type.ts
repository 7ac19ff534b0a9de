/** The kind of a pick-up; the value is its database code. */
export enum PickType {
  BULKY = 'BULKY',
  DURABLE = 'DURABLE',
  NOT_RELEVANT = 'NOT_RELEVANT',
}

const CODES: readonly string[] = Object.values(PickType);

export const isPickTypeCode = (code: string): code is PickType => CODES.includes(code);

export function pickTypeToCode(type: PickType): string {
  if (!CODES.includes(type)) throw new Error(`Cannot find code for pick type: ${String(type)}`);
  return type;
}

/** Exact, case-sensitive match of the code. */
export function pickTypeFromCode(code: string): PickType {
  if (typeof code !== 'string' || !CODES.includes(code)) {
    throw new Error(`Cannot find pick type from code: ${String(code)}`);
  }
  return code as PickType;
}
