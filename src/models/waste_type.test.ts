import { WASTE_TYPES, wasteTypeFromCode } from './waste_type';

describe('waste codes', () => {
  it('know exactly the 17 codes of the catalogue', () => {
    expect(WASTE_TYPES).toHaveLength(17);
    expect(WASTE_TYPES.map((code) => wasteTypeFromCode(code))).toEqual(WASTE_TYPES);
    expect(wasteTypeFromCode('PLASTICA-DURA')).toBe('PLASTICA-DURA');
  });

  it.each(['PLASTICA_DURA', 'carta', ' CARTA', 'constructor', ''])('refuse %p', (code) => {
    expect(() => wasteTypeFromCode(code)).toThrow(`Unknown waste code: ${code}`);
  });
});
