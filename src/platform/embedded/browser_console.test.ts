/*
 * Checks that echoing to the console adds output without cutting off the platform's own handling.
 * `setUp` wraps the methods of a new platform around two mock console functions; a test then calls
 * the platform as the app would. It compares both sides: the text printed, and the records the
 * wrapped methods still keep.
 */
import { createEmbeddedPlatform } from '.';
import { echoToBrowserConsole } from './browser_console';

function setUp(documentUrl?: (asset: number) => string) {
  const p = createEmbeddedPlatform();
  const out = { warn: jest.fn(), info: jest.fn() };
  echoToBrowserConsole(p, out, documentUrl);
  return { p, out };
}

describe('what the preview hands to the device', () => {
  it('prints crash reports as warnings, and still records them', async () => {
    const { p, out } = setUp();
    const error = new Error('boom');
    await p.crashReporting.recordError(error);
    expect(out.warn).toHaveBeenCalledWith('[crash report]', error);
    expect(p.crashReporting.reports).toEqual([error]);
  });

  it('prints the e-mail, the links, the documents and the navigation places it is handed', async () => {
    const { p, out } = setUp((asset) => `http://127.0.0.1/assets/${asset}.pdf`);
    await p.mailComposer.compose({
      recipients: ['a@example.it', 'b@example.it'],
      subject: 'Richiesta di eliminazione account App Morvane',
      body: '',
    });
    await p.launcher.open('https://example.it/news');
    const uri = await p.documents.copyAssetToDocuments(7, 'privacy.pdf');
    await p.navigationApps.show('google-maps', {
      latitude: 45.4683,
      longitude: 10.8541,
      title: 'Isola ecologica di Bussolengo',
      description: 'Via Mantova, 21, 37012 Bussolengo VR',
    });

    // The list is exact in text and order. The empty mail body leaves the two closing line breaks,
    // and the document line is printed only once the copy has finished, so the calls above are
    // awaited one by one.
    expect(out.info.mock.calls).toEqual([
      [
        '[e-mail] to a@example.it, b@example.it\nSubject: Richiesta di eliminazione account App Morvane\n\n',
      ],
      ['[link] https://example.it/news'],
      ['[document] privacy.pdf: http://127.0.0.1/assets/7.pdf'],
      [
        '[navigation] google-maps: 45.4683, 10.8541 Isola ecologica di Bussolengo, Via Mantova, 21, 37012 Bussolengo VR',
      ],
    ]);
    // The caller gets the served address instead of the one the copy returned, although the copy
    // itself still runs and is recorded below.
    expect(uri).toBe('http://127.0.0.1/assets/7.pdf');
    expect(p.mailComposer.composed).toHaveLength(1);
    expect(p.launcher.opened).toEqual(['https://example.it/news']);
    expect(p.documents.copies).toEqual([{ asset: 7, fileName: 'privacy.pdf' }]);
    expect(p.navigationApps.shown).toHaveLength(1);
  });
});
