/*
 * Calls `sendReport` through a whole embedded platform, then reads what was filed straight from
 * its database. Before each test a new platform gets one signed-in account and three stored
 * photos, of which that account may attach only the first. Accepted calls must leave a report;
 * refused ones must leave none.
 */
import { createEmbeddedPlatform, type EmbeddedPlatform } from '..';
import { filedReports } from './reports';

let p: EmbeddedPlatform;
let ownPhoto: string;

/**
 * Overrides are spread last, so a key passed as `undefined` replaces its default and stands for a
 * missing value.
 */
const send = (params: Record<string, unknown>) =>
  p.functions.call('sendReport', { imagePath: null, waste: 'Secco', version: '1.0.0', ...params });

beforeEach(async () => {
  p = createEmbeddedPlatform();
  // The uid is fixed because the photo folders below are named after it.
  p.auth.addAccount('maria@example.org', 'secret1', { uid: 'u1' });
  p.auth.restoreSession('maria@example.org');
  p.storage.files.set('disruptions/u1/2021-03-04T09:05:07.123Z-a.jpg', 'file:///a.jpg');
  p.storage.files.set('disruptions/u2/2021-03-04T09:05:07.123Z-b.jpg', 'file:///b.jpg');
  // This object is stored, so the sub-folder case turns on the slash left after `disruptions/u1/`,
  // not on a missing file.
  p.storage.files.set('disruptions/u1/deeper/c.jpg', 'file:///c.jpg');
  ownPhoto = await p.storage.getDownloadURL('disruptions/u1/2021-03-04T09:05:07.123Z-a.jpg');
});

it('files a report without photo and one with a photo of the caller', async () => {
  expect(await send({})).toEqual({ result: 'OK' });
  expect(await send({ imagePath: ownPhoto, waste: 'Vetro' })).toEqual({ result: 'OK' });
  // A partial match, since `receivedAt` comes from the clock; the order follows the sorted ids,
  // `report-000001` before `report-000002`.
  expect(filedReports(p.database)).toMatchObject([
    { uid: 'u1', waste: 'Secco', version: '1.0.0', photo: null },
    { uid: 'u1', waste: 'Vetro', photo: 'disruptions/u1/2021-03-04T09:05:07.123Z-a.jpg' },
  ]);
});

it.each([
  ['an unknown waste', { waste: 'carta' }],
  ['the waste of no choice', { waste: '(selezionare)' }],
  ['no version', { version: undefined }],
  ['a blank version', { version: ' ' }],
  ['no image address at all', { imagePath: undefined }],
  [
    'a photo of another user',
    { imagePath: 'https://storage.embedded/disruptions%2Fu2%2F2021-03-04T09%3A05%3A07.123Z-b.jpg' },
  ],
  [
    'a photo in a sub-folder',
    { imagePath: 'https://storage.embedded/disruptions%2Fu1%2Fdeeper%2Fc.jpg' },
  ],
  [
    'an object that is not stored',
    { imagePath: 'https://storage.embedded/disruptions%2Fu1%2Fnone.jpg' },
  ],
  ['an address elsewhere', { imagePath: 'https://example.org/disruptions/u1/a.jpg' }],
])('refuses %s as an invalid argument and files nothing', async (_, params) => {
  await expect(send(params)).rejects.toMatchObject({ code: 'functions/invalid-argument' });
  expect(filedReports(p.database)).toEqual([]);
});

it('refuses a caller who is not signed in', async () => {
  await p.auth.signOut();
  await expect(send({})).rejects.toMatchObject({ code: 'functions/unauthenticated' });
  expect(filedReports(p.database)).toEqual([]);
});
