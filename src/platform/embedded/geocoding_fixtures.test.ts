import { createEmbeddedPlatform } from '.';

type Answer = { status: string; results: { formatted_address: string }[] };

async function search(address: string): Promise<string[]> {
  const p = createEmbeddedPlatform();
  const response = await p.geocodingHttp.get('/geocode/json', { address, key: 'k' });
  const body = (await response.json()) as Answer;
  return body.results.map((r) => r.formatted_address);
}

describe('demo address search', () => {
  it.each([
    ['Via Roma, Affi', 'Via Roma, 37010 Affi VR, Italia'],
    ['via roma 7, affi', 'Via Roma, 7, 37010 Affi VR, Italia'],
    ['Via San Valentino, 3, Bussolengo', 'Via San Valentino, 3, 37012 Bussolengo VR, Italia'],
    ['Via Verona, Sona', 'Via Verona, 37060 Sona VR, Italia'],
    ['Bardolino', '37011 Bardolino VR, Italia'],
    ['Via Garibaldi Affi', 'Via Garibaldi, 37010 Affi VR, Italia'],
    ['Via Mazzini, Verona', 'Via Mazzini, 37121 Verona VR, Italia'],
    ['Corso Como 2, Milano', 'Corso Como, 2, 20121 Milano MI, Italia'],
  ])('answers %j with the municipality it names', async (query, address) => {
    expect(await search(query)).toEqual([address]);
  });

  it('answers a search that names no municipality by its words', async () => {
    expect(await search('Via Roma')).toEqual([
      'Via Roma, 12, 37040 Arcole VR, Italia',
      'Via Roma, 1, 20121 Milano MI, Italia',
    ]);
    expect(await search('Via Nessuna')).toEqual([]);
  });
});
