import subzonesFile from '../../assets/data/subzones.json';
import { Ecozone, Subzone } from '../models/door_to_door/ecozone';

type SubzoneData = { description: string; places: string[] };

const subzonesData = subzonesFile as unknown as Record<string, unknown>;

/** The operator's description and street list of a sub-zone; a missing or malformed entry is empty. */
function subzoneData(id: string): SubzoneData {
  const entry = subzonesData[id];
  if (typeof entry !== 'object' || entry === null) return { description: '', places: [] };
  const { description, places } = entry as Record<string, unknown>;
  return {
    description: typeof description === 'string' ? description : '',
    places: Array.isArray(places) ? places.filter((p): p is string => typeof p === 'string') : [],
  };
}

function sz(id: string, name: string): Subzone {
  const { description, places } = subzoneData(id);
  return new Subzone(id, name, description, Object.freeze(places));
}

function ez(
  name: string,
  hasDTD: boolean,
  subzones: Subzone[] = [],
  googleMapsNames: string[] = [name],
): Ecozone {
  return new Ecozone(name, Object.freeze(googleMapsNames), Object.freeze(subzones), hasDTD);
}

/** The served municipalities; the order decides first matches. */
export const ecozonesCatalogue: readonly Ecozone[] = Object.freeze([
  ez('Affi', true),
  ez('Arcole', false, [sz('Arcole Zona Gialla', 'Zona Gialla'), sz('Arcole Zona Blu', 'Zona Blu')]),
  ez('Badia Calavena', true),
  ez('Bardolino', false),
  ez('Brentino Belluno', true),
  ez('Veraziza sul Garda', true, [
    sz('Veraziza Capoluogo', 'Capoluogo'),
    sz('Veraziza ZODIZ FASSE', 'Località Zodiz e Fasse'),
  ]),
  ez('Bussolengo', true, [
    sz('Bussolengo Zona A', 'Zona Alta'),
    sz('Bussolengo Zona B', 'Zona Bassa'),
  ]),
  ez('Buttapietra', true),
  ez('Caprino Veronese', true, [
    sz('Caprino zona BLU', 'Zona BLU'),
    sz('Caprino zona VERDE', 'Zona VERDE'),
  ]),
  ez('Castelnuovo del Garda', true),
  ez("Castel d'Azzano", true, [], ["Castel D'Azzano", "Castel d'Azzano"]),
  ez('Cavaion Veronese', true, [sz('Cavaion zona A', 'Zona A'), sz('Cavaion zona B', 'Zona B')]),
  ez('Cazzano di Tramigna', true, [
    sz('Cazzano - Capoluogo', 'Capoluogo'),
    sz('Cazzano - CALTRANO e MONTI', 'Contrade di Caltrano e Monti'),
  ]),
  ez('Colognola ai Colli', true),
  ez(
    'Costermano sul Garda',
    true,
    [
      sz('Costermano sul Garda - ut commerciali', 'Utenze commerciali'),
      sz('Costermano sul Garda - ut domestiche', 'Utenze domestiche'),
    ],
    ['Costermano'],
  ),
  ez('Dolcè', true),
  ez('Fumane', true, [sz('Fumane Zona A', 'Zona A'), sz('Fumane Zona B', 'Zona B')]),
  ez('Garda', true),
  ez('Grezzana', true, [sz('Grezzana Zona A', 'Zona A'), sz('Grezzana Zona B', 'Zona B')]),
  ez('Illasi', true),
  ez('Lavagno', true),
  ez('Lazise', true, [
    sz('Lazise - ut domestiche', 'Ut. domestiche di Lazise'),
    sz('Lazise - Cola', 'Ut. Commerciali di Colà'),
    sz('Lazise - Lazise e Piacengo comm', 'Ut. Commerciali Lazise e Pacengo'),
  ]),
  ez('Mezzane di Sotto', true),
  ez('Marano di Valpolicella', true),
  ez('Montecchia di Crosara', true),
  ez("Monteforte d'Alpone", true),
  ez('Mozzecane', true, [sz('Mozzecane Zona A', 'Zona A'), sz('Mozzecane Zona B', 'Zona B')]),
  ez('Negrar', true, [sz('Negrar - zona A', 'Zona A'), sz('Negrar - zona B', 'Zona B')]),
  ez('Pastrengo', true),
  ez('Pescantina', true, [
    sz('Pescantina zona A1', 'Zona A1'),
    sz('Pescantina zona A2', 'Zona A2'),
    sz('Pescantina zona B1', 'Zona B1'),
    sz('Pescantina zona B2', 'Zona B2'),
  ]),
  ez('Peschiera del Garda', true),
  ez('Povegliano Veronese', true, [
    sz('Povegliano Veronese zona BLU', 'Zona BLU'),
    sz('Povegliano Veronese zona GIALLA', 'Zona GIALLA'),
  ]),
  ez('Rivoli Veronese', true),
  ez('Roncà', true),
  ez(
    'Roverè',
    true,
    [
      sz('Roverè - Comune, San Vitale, San Rocco', 'Roverè comune, San Vitale, San Rocco'),
      sz('Roverè - San Francesco', 'Frazione di San Francesco'),
    ],
    ["Rovere' Veronese", 'Roverè Veronese'],
  ),
  ez('San Giovanni Ilarione', true),
  ez('San Martino Buon Albergo', true, [
    sz('San Martino Buon Albergo zona A', 'Zona A'),
    sz('San Martino Buon Albergo zona B', 'Zona B'),
  ]),
  ez('San Mauro', true, [], ['San Mauro di Saline']),
  ez('San Pietro in Cariano', true, [
    sz('San Pietro in Cariano zona A', 'Zona A'),
    sz('San Pietro in Cariano zona B', 'Zona B'),
  ]),
  ez('San Zeno di Montagna', true, [
    sz('San Zeno di Montagna (Utenze commerciali)', 'Utenze commerciali'),
    sz('San Zeno di Montagna (Utenze domestiche)', 'Utenze domestiche'),
  ]),
  ez("Sant'Ambrogio di Valpolicella", true, [
    sz("Sant'Ambrogio di Valpolicella Zona A", 'Zona A'),
    sz("Sant'Ambrogio di Valpolicella Zona B", 'Zona B'),
  ]),
  ez('Soave', true),
  ez('Selva di Progno', true),
  ez('Sona', true, [
    sz('Sona zona GIALLA', 'Zona GIALLA'),
    sz('Sona zona ROSSA', 'Zona ROSSA'),
    sz('Sona zona VERDE', 'Zona VERDE'),
  ]),
  ez('Tregnago', true),
  ez('Valeggio sul Mincio', true, [
    sz('Valeggio sul Mincio Zona A', 'Zona A'),
    sz('Valeggio sul Mincio Zona B', 'Zona B'),
  ]),
  ez('Velo Veronese', true),
  ez('Vestenanova', true),
  ez('Villafranca di Verona', true, [
    sz('Villafranca zona ARANCIO', 'Zona ARANCIO'),
    sz('Villafranca zona GIALLA A Capoluogo', 'Zona GIALLA A (Capoluogo A)'),
    sz('Villafranca zona GIALLA A Caluri', 'Zona GIALLA A (Caluri)'),
    sz('Villafranca zona GIALLA B', 'Zona GIALLA B (Capoluogo B)'),
    sz('Villafranca zona VIOLA A Dossobuono', 'Zona VIOLA A (Dossobuono A)'),
    sz('Villafranca zona VIOLA A Quaderni e Pizzoletta', 'Zona VIOLA A (Quaderni e Pizzoletta)'),
    sz('Villafranca zona VIOLA B (Dossobuono B)', 'Zona VIOLA B (Dossobuono B)'),
    sz('Villafranca zona VIOLA B (Alpo e Rizza)', 'Zona VIOLA B (Alpo E Rizza)'),
    sz(
      'Villafranca zona VIOLA B (Rosegaferro e zone sparse)',
      'Zona VIOLA B (Rosegaferro e zone sparse)',
    ),
    sz('Villafranca zona ZAI', 'Zona ZAI'),
  ]),
  ez('Zevio', false),
]);

const _veronaComponents: readonly string[] = ['VR', 'Verona', 'Provincia di Verona'];

/** Whether the address lies in the province: one component names it exactly. */
export function isAddressPartOfVerona(components: readonly string[]): boolean {
  return components.some((c) => _veronaComponents.includes(c));
}

/** Lookups on the fixed catalogue of served municipalities and their sub-zones. */
export class EcozonesService {
  /** Whether a zone key carries its own calendar: a split ecozone's calendars are its sub-zones'. */
  isApplicable(zone: string): boolean {
    const ecozone = ecozonesCatalogue.find((e) => e.name === zone);
    return ecozone === undefined || !ecozone.hasSubzones;
  }

  /** Only the geocoding names are compared, never `name`; the province is not tested. */
  ecozoneFromComponents(components: readonly string[]): Ecozone | null {
    const lowered = components.map((c) => c.toLowerCase());
    return (
      ecozonesCatalogue.find((e) =>
        e.googleMapsNames.some((n) => lowered.includes(n.toLowerCase())),
      ) ?? null
    );
  }

  /** In the province and in a served municipality, whether or not it has door-to-door. */
  doesAddressHasDoorToDoor(components: readonly string[]): boolean {
    if (!isAddressPartOfVerona(components)) return false;
    const served = this.comunesServedByDoorToDoor;
    return components.some((c) => served.includes(c.toLowerCase()));
  }

  hasDTDService(ecozoneId: string): boolean {
    return this._findEcozoneById(ecozoneId).hasDTD;
  }

  getSubzones(ecozoneId: string): readonly Subzone[] {
    return this._findEcozoneById(ecozoneId).subzones;
  }

  doesEcozoneHasSubzones(ecozoneId: string): boolean {
    return this._findEcozoneById(ecozoneId).hasSubzones;
  }

  getSubzone(subzoneId: string): Subzone {
    for (const ecozone of ecozonesCatalogue) {
      const subzone = ecozone.subzones.find((s) => s.id === subzoneId);
      if (subzone) return subzone;
    }
    throw new Error('Cannot find subzone with subzone id: ' + subzoneId);
  }

  /** Every geocoding name of every ecozone, lower-cased, in catalogue order. */
  get comunesServedByDoorToDoor(): string[] {
    return ecozonesCatalogue.flatMap((e) => e.googleMapsNames.map((n) => n.toLowerCase()));
  }

  private _findEcozoneById(id: string): Ecozone {
    const ecozone = ecozonesCatalogue.find((e) => e.name === id);
    if (!ecozone) throw new Error("Cannot find ecozone with id '" + id + "'");
    return ecozone;
  }
}
