import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EmbeddedPlatform } from '../../test_support/platform';
import { RoutesGenerator } from '../../widgets/navigation/routes_generator';
import {
  addTestPages,
  history,
  namePages,
  renderApp,
  setUpAppFrame,
  signIn,
} from '../../test_support/app_harness';
import { reflowLicense, shippedLicenses } from './licenses_screen';

let p: EmbeddedPlatform;

beforeEach(async () => {
  p = await setUpAppFrame();
  signIn({ ecozoneId: 'Affi', email: 'maria@example.org', name: 'Maria', surname: 'Bianchi' });
  addTestPages(namePages(['/', '/door-to-door']));
});

async function openTermsPage(): Promise<void> {
  await renderApp();
  await act(async () => {
    void RoutesGenerator.goToScreen('/privacy');
  });
  await screen.findByText('Informativa privacy');
}

const back = () => fireEvent.press(screen.getByLabelText('Indietro'));

function deferredCopies() {
  const copies: { asset: number; fileName: string; finish: () => void; fail: () => void }[] = [];
  p.documents.copyAssetToDocuments = (asset, fileName) =>
    new Promise<string>((resolve, reject) => {
      copies.push({
        asset,
        fileName,
        finish: () => resolve(p.documents.documentsDirectory() + fileName),
        fail: () => reject(new Error('disk full')),
      });
    });
  return copies;
}

describe('TermsOfServiceScreen', () => {
  it('shows the app version once read', async () => {
    p.appInfo.version = '2.3.1';
    await openTermsPage();
    expect(await screen.findByText('2.3.1')).toBeTruthy();
    expect(history()).toEqual(['/privacy']);
  });

  it('offers its rows to a screen reader as buttons named by their texts', async () => {
    await openTermsPage();
    for (const title of [
      'Informativa privacy',
      'Termini e condizioni del servizio',
      'Licenze software',
      'Richiedi cancellazione account',
    ]) {
      screen.getByRole('button', { name: new RegExp(`^${title}`) });
    }
  });

  it('leaves the version row empty when the version cannot be read', async () => {
    p.appInfo.versionName = () => Promise.reject(new Error('no package info'));
    await openTermsPage();
    expect(screen.getByTestId('app-version')).toHaveTextContent('');
  });

  it('hands the account-deletion request to the mail composer, and sends nothing itself', async () => {
    await openTermsPage();
    await act(async () => {
      fireEvent.press(screen.getByText('Richiedi cancellazione account'));
    });
    expect(p.mailComposer.composed).toEqual([
      {
        recipients: p.appInfo.settings.operatorEmails,
        subject: 'Richiesta di eliminazione account App Morvane',
        body: '',
      },
    ]);
    expect(p.crashReporting.reports).toEqual([]);
  });

  it('a composer that cannot open shows nothing and is reported', async () => {
    p.mailComposer.compose = () => Promise.reject(new Error('no mail account'));
    await openTermsPage();
    await act(async () => {
      fireEvent.press(screen.getByText('Richiedi cancellazione account'));
    });
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(['no mail account']);
    expect(screen.getByText('Informativa privacy')).toBeTruthy();
  });

  it('never shows one document for the other, whatever order the copies end in', async () => {
    const copies = deferredCopies();
    await openTermsPage();
    fireEvent.press(screen.getByText('Informativa privacy'));
    expect(await screen.findByText('Informativa Privacy')).toBeTruthy();
    expect(screen.getByLabelText('Caricamento')).toBeTruthy();
    // Closed before its copy is written.
    back();
    fireEvent.press(await screen.findByText('Termini e condizioni del servizio'));
    expect(await screen.findByText('Termini e Condizioni')).toBeTruthy();
    await act(async () => copies[1].finish());
    await act(async () => copies[0].finish());
    expect(screen.getByText('pdf file:///embedded/documents/conditions.pdf')).toBeTruthy();
    expect(screen.queryByText(/privacy\.pdf/)).toBeNull();
    expect(copies.map((c) => c.fileName)).toEqual(['privacy.pdf', 'conditions.pdf']);
    expect(p.crashReporting.reports).toEqual([]);
    back();
    expect(await screen.findByText('Informativa privacy')).toBeTruthy();
  });

  it('a copy that fails ends the spinner with a message and is reported', async () => {
    const copies = deferredCopies();
    await openTermsPage();
    fireEvent.press(screen.getByText('Informativa privacy'));
    await screen.findByLabelText('Caricamento');
    await act(async () => copies[0].fail());
    expect(screen.getByText(/Non è stato possibile aprire il documento/)).toBeTruthy();
    expect(screen.queryByLabelText('Caricamento')).toBeNull();
    expect(p.crashReporting.reports.map((e) => e.message)).toEqual(['disk full']);
  });

  it('lists the packages in the app once each, and opens a licence text when tapped', async () => {
    await openTermsPage();
    fireEvent.press(screen.getByText('Licenze software'));
    const first = shippedLicenses[0];
    expect(await screen.findByText(first.name)).toBeTruthy();
    const description = `${first.versions.join(', ')} · ${first.licenses[0].type}`;
    expect(screen.getByText(description)).toBeTruthy();
    const licenseText = reflowLicense(first.licenses[0].text);
    expect(screen.queryByText(licenseText)).toBeNull();
    fireEvent.press(screen.getByText(first.name));
    expect(await screen.findByText(licenseText)).toBeTruthy();

    const names = shippedLicenses.map((p) => p.name);
    expect(new Set(names).size).toBe(names.length);
    expect(shippedLicenses).toContainEqual(
      expect.objectContaining({
        name: 'react-native-paper',
        licenses: [expect.objectContaining({ type: 'MIT' })],
      }),
    );
    // Build tools never reach the bundle.
    for (const tool of ['typescript', 'jest', '@babel/core', 'metro', 'eslint']) {
      expect(names).not.toContain(tool);
    }
    for (const p of shippedLicenses)
      for (const l of p.licenses) expect(l.text.length).toBeGreaterThan(0);
  });
});

describe('a licence text on the page', () => {
  it('runs the lines of a paragraph on, and keeps lists and indented lines', () => {
    const file = [
      'MIT License',
      '',
      'Permission is hereby granted, free of charge, to any person obtaining',
      'a copy of this software.',
      '',
      'Conditions:',
      '1. keep this notice',
      '   in every copy',
      '- or do not use it',
    ].join('\n');
    expect(reflowLicense(file)).toBe(
      [
        'MIT License',
        '',
        'Permission is hereby granted, free of charge, to any person obtaining a copy of this software.',
        '',
        'Conditions:',
        '1. keep this notice',
        '   in every copy',
        '- or do not use it',
      ].join('\n'),
    );
  });
});
