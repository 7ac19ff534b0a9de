/** A part of an ecozone with its own collection calendar. */
export class Subzone {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    /** Street names in matching form (see `_sanitizeComponent`). */
    readonly places: readonly string[],
  ) {}

  /** Long descriptions get an information button in the sub-zone chooser. */
  get hasLongDescription(): boolean {
    return this.description.length >= 70;
  }

  hasPlace(street: string): boolean {
    return this.places.includes(street);
  }
}

/** House numbers and postal codes. */
const _startWitNumberRegexp = /^\d/;

const _leadingVia = 'via ';

/**
 * The matching form of an address component: lower case, without a leading "via ".
 * Only a leading one goes: "vicolo silvia nuova" holds "via " inside a word.
 */
function _sanitizeComponent(component: string): string {
  const lower = component.toLowerCase();
  return lower.startsWith(_leadingVia) ? lower.substring(_leadingVia.length) : lower;
}

/** A served municipality. */
export class Ecozone {
  constructor(
    /** Also its identifier in the database and in the user record. */
    readonly name: string,
    /** The names under which the geocoding service may report it. */
    readonly googleMapsNames: readonly string[],
    readonly subzones: readonly Subzone[],
    readonly hasDTD: boolean,
  ) {}

  get hasSubzones(): boolean {
    return this.subzones.length > 0;
  }

  /**
   * Guesses the sub-zone from the first two components that do not begin with a digit (usually
   * street and municipality): the first one listed under exactly one sub-zone decides.
   */
  estimateSubzone(components: readonly string[]): Subzone | null {
    const forms = components
      .filter((c) => !_startWitNumberRegexp.test(c))
      .slice(0, 2)
      .map(_sanitizeComponent);
    for (const form of forms) {
      const matching = this.subzones.filter((s) => s.hasPlace(form));
      if (matching.length === 1) return matching[0];
    }
    return null;
  }
}
