import type { EmbeddedGeocodingHttp, GeocodingFixture } from './geocoding_http';

type Component = { long_name: string; short_name: string; types: string[] };

interface FixturePlace {
  /** A text search whose address holds one of these (lower case) finds the place. */
  keywords: string[];
  lat: number;
  lng: number;
  result: { formatted_address: string; address_components: Component[] };
}

const c = (long: string, short: string, ...types: string[]): Component => ({
  long_name: long,
  short_name: short,
  types,
});

const veneto = [
  c('Provincia di Verona', 'VR', 'administrative_area_level_2', 'political'),
  c('Veneto', 'Veneto', 'administrative_area_level_1', 'political'),
  c('Italia', 'IT', 'country', 'political'),
];

/** A few places shaped like the geocoding service's answers. */
export const geocodingPlaces: readonly FixturePlace[] = [
  {
    // Served, with a house number; its street points to one sub-zone.
    keywords: ['roma'],
    lat: 45.3575,
    lng: 11.2845,
    result: {
      formatted_address: 'Via Roma, 12, 37040 Arcole VR, Italia',
      address_components: [
        c('12', '12', 'street_number'),
        c('Via Roma', 'Via Roma', 'route'),
        c('Arcole', 'Arcole', 'locality', 'political'),
        c('Arcole', 'Arcole', 'administrative_area_level_3', 'political'),
        ...veneto,
        c('37040', '37040', 'postal_code'),
      ],
    },
  },
  {
    // Outside the province: the search drops it, the map picker finds no ecozone.
    keywords: ['roma', 'milano'],
    lat: 45.4655,
    lng: 9.189,
    result: {
      formatted_address: 'Via Roma, 1, 20121 Milano MI, Italia',
      address_components: [
        c('1', '1', 'street_number'),
        c('Via Roma', 'Via Roma', 'route'),
        c('Milano', 'Milano', 'locality', 'political'),
        c('Milano', 'Milano', 'administrative_area_level_3', 'political'),
        c('Città Metropolitana di Milano', 'MI', 'administrative_area_level_2', 'political'),
        c('Lombardia', 'Lombardia', 'administrative_area_level_1', 'political'),
        c('Italia', 'IT', 'country', 'political'),
        c('20121', '20121', 'postal_code'),
      ],
    },
  },
  {
    // Served, street without a house number, municipality without sub-zones.
    keywords: ['garibaldi', 'affi'],
    lat: 45.553,
    lng: 10.779,
    result: {
      formatted_address: 'Via Garibaldi, 37010 Affi VR, Italia',
      address_components: [
        c('Via Garibaldi', 'Via Garibaldi', 'route'),
        c('Affi', 'Affi', 'locality', 'political'),
        c('Affi', 'Affi', 'administrative_area_level_3', 'political'),
        ...veneto,
        c('37010', '37010', 'postal_code'),
      ],
    },
  },
  {
    // In the province but not served.
    keywords: ['mazzini'],
    lat: 45.441,
    lng: 10.9975,
    result: {
      formatted_address: 'Via Giuseppe Mazzini, 5, 37121 Verona VR, Italia',
      address_components: [
        c('5', '5', 'street_number'),
        c('Via Giuseppe Mazzini', 'Via Giuseppe Mazzini', 'route'),
        c('Verona', 'Verona', 'locality', 'political'),
        c('Verona', 'Verona', 'administrative_area_level_3', 'political'),
        ...veneto,
        c('37121', '37121', 'postal_code'),
      ],
    },
  },
  {
    // Served, neither street nor house number; the sub-zone cannot be guessed.
    keywords: ['sona'],
    lat: 45.4346,
    lng: 10.8357,
    result: {
      formatted_address: '37060 Sona VR, Italia',
      address_components: [
        c('Sona', 'Sona', 'locality', 'political'),
        c('Sona', 'Sona', 'administrative_area_level_3', 'political'),
        ...veneto,
        c('37060', '37060', 'postal_code'),
      ],
    },
  },
];

interface Municipality {
  name: string;
  postalCode: string;
  province: 'VR' | 'MI';
  lat: number;
  lng: number;
}

/** Municipalities that a text search can name: served ones, Verona (not served), and Milano. */
export const knownMunicipalities: readonly Municipality[] = [
  { name: 'Affi', postalCode: '37010', province: 'VR', lat: 45.553, lng: 10.779 },
  { name: 'Arcole', postalCode: '37040', province: 'VR', lat: 45.3575, lng: 11.2845 },
  { name: 'Bardolino', postalCode: '37011', province: 'VR', lat: 45.5519, lng: 10.7213 },
  { name: 'Bussolengo', postalCode: '37012', province: 'VR', lat: 45.4736, lng: 10.8489 },
  { name: 'Sona', postalCode: '37060', province: 'VR', lat: 45.4346, lng: 10.8357 },
  { name: 'Verona', postalCode: '37121', province: 'VR', lat: 45.441, lng: 10.9975 },
  { name: 'Milano', postalCode: '20121', province: 'MI', lat: 45.4655, lng: 9.189 },
];

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}']+/u)
    .filter(Boolean);

/** The last municipality the query names as whole words ("Via Roma, Affi" names Affi). */
function namedMunicipality(query: string): Municipality | null {
  const words = wordsOf(query);
  let found: { m: Municipality; at: number } | null = null;
  for (const m of knownMunicipalities) {
    const name = wordsOf(m.name);
    for (let i = 0; i + name.length <= words.length; i++) {
      if (name.every((w, j) => words[i + j] === w) && (found === null || i > found.at)) {
        found = { m, at: i };
      }
    }
  }
  return found?.m ?? null;
}

const capitalised = (text: string) =>
  text.replace(/\p{L}+/gu, (w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());

/** An address in the named municipality, with the street and house number the query gives. */
function placeIn(m: Municipality, query: string): FixturePlace['result'] {
  // The municipality's name closes the query or one of its parts: what stands before it is kept.
  const escaped = m.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const townAtEnd = new RegExp(`(^|\\s)${escaped}\\s*$`, 'iu');
  const parts = query
    .split(',')
    .map((part) => part.replace(townAtEnd, '').trim())
    .filter((part) => part.length > 0);
  let street = parts.find((part) => /\p{L}/u.test(part)) ?? null;
  let number = parts.find((part) => /^\d+[a-z]?$/i.test(part)) ?? null;
  const trailingNumber = street?.match(/^(.*\p{L}.*?)\s+(\d+[a-z]?)$/iu);
  if (street !== null && trailingNumber) {
    street = trailingNumber[1];
    number ??= trailingNumber[2];
  }
  street = street === null ? null : capitalised(street);
  const region =
    m.province === 'VR'
      ? veneto
      : [
          c('Città Metropolitana di Milano', 'MI', 'administrative_area_level_2', 'political'),
          c('Lombardia', 'Lombardia', 'administrative_area_level_1', 'political'),
          c('Italia', 'IT', 'country', 'political'),
        ];
  const line = [street, street === null ? null : number].filter((x) => x !== null).join(', ');
  const town = `${m.postalCode} ${m.name} ${m.province}, Italia`;
  return {
    formatted_address: line.length > 0 ? `${line}, ${town}` : town,
    address_components: [
      ...(street !== null && number !== null ? [c(number, number, 'street_number')] : []),
      ...(street !== null ? [c(street, street, 'route')] : []),
      c(m.name, m.name, 'locality', 'political'),
      c(m.name, m.name, 'administrative_area_level_3', 'political'),
      ...region,
      c(m.postalCode, m.postalCode, 'postal_code'),
    ],
  };
}

/** How far (in degrees) from a place a reverse lookup still finds it. */
const reverseRadius = 0.02;

const strictNumber = /^-?\d+(\.\d+)?$/;

function answer(places: readonly FixturePlace[]) {
  return {
    status: 200,
    body:
      places.length === 0
        ? { status: 'ZERO_RESULTS', results: [] }
        : { status: 'OK', results: places.map((p) => p.result) },
  };
}

function nearest(lat: number, lng: number): FixturePlace | null {
  let best: FixturePlace | null = null;
  let bestDistance = reverseRadius;
  for (const p of geocodingPlaces) {
    const d = Math.hypot(p.lat - lat, p.lng - lng);
    if (d <= bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best;
}

/**
 * Answers a text search that names a known municipality with an address there, other searches by
 * keyword, and reverse lookups by the nearest place, as the service does.
 */
export const geocodingFixture: GeocodingFixture = (path, query) => {
  if (path !== '/geocode/json') return { status: 404, body: 'Not Found' };
  if (!query.key) {
    return {
      status: 200,
      body: {
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
        results: [],
      },
    };
  }
  if (query.address !== undefined) {
    const town = namedMunicipality(query.address);
    if (town !== null) {
      return { status: 200, body: { status: 'OK', results: [placeIn(town, query.address)] } };
    }
    const text = query.address.toLowerCase();
    return answer(geocodingPlaces.filter((p) => p.keywords.some((k) => text.includes(k))));
  }
  if (query.latlng !== undefined) {
    const [lat, lng] = query.latlng.split(',');
    if (!strictNumber.test(lat ?? '') || !strictNumber.test(lng ?? '')) {
      return { status: 200, body: { status: 'INVALID_REQUEST', results: [] } };
    }
    const place = nearest(Number(lat), Number(lng));
    return answer(place ? [place] : []);
  }
  return { status: 200, body: { status: 'INVALID_REQUEST', results: [] } };
};

export function withGeocodingFixtures(http: EmbeddedGeocodingHttp): EmbeddedGeocodingHttp {
  http.fixture = geocodingFixture;
  return http;
}
