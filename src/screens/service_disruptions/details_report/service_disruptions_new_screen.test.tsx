import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { filedReports } from '../../../platform/embedded/backend/reports';
import { PHOTO_ACCESS_DENIED, PHOTO_NOT_AN_IMAGE } from '../../../platform/photo_picker';
import type { EmbeddedPlatform } from '../../../test_support/platform';
import { history, pressBack } from '../../../test_support/app_harness';
import { renderInPage, testPageContext } from '../../../test_support/widget_harness';
import {
  acceptTerms,
  chooseWaste,
  currentStep,
  doubleTap,
  fillIn,
  openWizard,
  pickPhoto,
  press,
  RESIDENT,
  run,
  setUpReports,
} from '../test_support';
import { WasteNotGathered } from './model/waste_not_gathered';
import { StepController } from './state/step_controller';

let p: EmbeddedPlatform;

const FIRST = { uri: 'file:///cache/ImagePicker/first.jpg', fileName: 'first.jpg' };
const SECOND = { uri: 'file:///cache/ImagePicker/second.jpg', fileName: 'second.jpg' };

const preview = () => screen.queryByTestId('photo-preview')?.props.source.uri ?? null;
const summaryPhoto = () => screen.queryByTestId('summary-photo')?.props.source.uri ?? null;

beforeEach(async () => {
  p = await setUpReports();
  p.photoPicker.next = FIRST;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the four steps', () => {
  it('introduce the address, ask the waste, offer a photo and sum it all up', async () => {
    await openWizard();
    expect(history()).toEqual(['/service-disruptions']);
    screen.getByText('Segnala disservizi');
    screen.getByText(
      'Puoi utilizzare questo modulo per segnalarci le eventuali mancate raccolte porta a porta.',
    );
    screen.getByText(RESIDENT.address!);
    expect(currentStep()).toBe(0);

    await press('COMPILA SEGNALAZIONE');
    screen.getByText('Cosa non è stato raccolto?');
    expect(screen.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await chooseWaste('Vetro');
    expect(screen.getByRole('button', { name: 'CONTINUA' })).toBeEnabled();
    // Back to "(selezionare)": nothing is chosen again.
    await chooseWaste('(selezionare)');
    expect(screen.getByRole('button', { name: 'CONTINUA' })).toBeDisabled();
    await chooseWaste('Vetro');

    await press('CONTINUA');
    screen.getByText('Allega una foto');
    screen.getByText('Nessuna foto selezionata');
    // The photo is optional.
    await press('CONTINUA');
    expect(currentStep()).toBe(3);
    screen.getByText(
      'Ricontrolla quanto hai indicato. Se le informazioni sono corrette, premi INVIA per inviare la segnalazione a Morvane',
    );
    screen.getByText('Vetro non raccolto');
    screen.getByText('Nessuna immagine allegata');
    screen.getByText(RESIDENT.address!);
  });

  it.each([
    ['Plastica', 'Plastica non raccolta'],
    ['Durevoli', 'Durevoli non raccolti'],
    ['Secco', 'Secco non raccolto'],
  ])('the summary of %s reads %p', async (waste, sentence) => {
    await openWizard();
    await fillIn(waste);
    screen.getByText(sentence);
  });

  it('a dismissed menu keeps the waste chosen', async () => {
    await openWizard();
    await press('COMPILA SEGNALAZIONE');
    await chooseWaste('Umido');
    await act(async () => fireEvent.press(screen.getByRole('combobox')));
    await act(async () => fireEvent.press(screen.getByLabelText('Chiudi la finestra')));
    expect(screen.queryByRole('menuitem')).toBeNull();
    screen.getByRole('combobox', { name: 'Rifiuto non raccolto: Umido' });
    expect(screen.getByRole('button', { name: 'CONTINUA' })).toBeEnabled();
  });

  it('stays within the four steps however fast the buttons are tapped', async () => {
    await openWizard();
    await doubleTap('COMPILA SEGNALAZIONE');
    expect(currentStep()).toBe(1);
    await chooseWaste('Carta');
    await doubleTap('CONTINUA');
    expect(currentStep()).toBe(2);
    await doubleTap('CONTINUA');
    expect(currentStep()).toBe(3);
    await doubleTap('INDIETRO');
    expect(currentStep()).toBe(2);
    await doubleTap('INDIETRO');
    await doubleTap('INDIETRO');
    expect(currentStep()).toBe(0);
  });

  it('back on any step leads home, and the choices are gone', async () => {
    await openWizard();
    await fillIn('Carta');
    await acceptTerms();
    await press('INDIETRO');
    await pressBack();
    expect(history()).toEqual(['/door-to-door']);

    await openWizard();
    await press('COMPILA SEGNALAZIONE');
    screen.getByText('(selezionare)');
  });
});

describe('"INVIA"', () => {
  it('without the conditions accepted says so, whatever the waste, and stays', async () => {
    await openWizard();
    await fillIn('Ingombranti');
    await press('INVIA');
    screen.getByText('Ricontrolla i dati');
    screen.getByText('È necessario accettare le condizioni del servizio');
    await press('OK');
    expect(screen.queryByText('Ricontrolla i dati')).toBeNull();
    expect(currentStep()).toBe(3);
    expect(history()).toEqual(['/service-disruptions']);
  });

  it.each([
    [false, false, 'È necessario accettare le condizioni del servizio'],
    [false, true, 'Seleziona il tipo di rifiuto che non è stato raccolto'],
    [true, false, 'È necessario accettare le condizioni del servizio'],
  ])('with a waste %p and the terms %p the message is %p', async (waste, terms, message) => {
    renderInPage(<View />);
    const controller = new StepController();
    if (waste) controller.setWaste(WasteNotGathered.carta);
    controller.setTermsAccepted(terms);
    await act(async () => controller.onSendPressed(testPageContext()));
    screen.getByText('Ricontrolla i dati');
    screen.getByText(message);
  });

  it('opens one sending page however quickly it is tapped twice', async () => {
    p.functions.answerAfterMs = 100;
    await openWizard();
    await fillIn('Carta');
    await acceptTerms();
    await doubleTap('INVIA');
    expect(history()).toEqual(['/service-disruptions', 'unnamed']);
    screen.getByText('Invio della segnalazione...');
    await run();
    expect(filedReports(p.database)).toHaveLength(1);
  });
});

describe('the photo', () => {
  async function toPhotoStep() {
    await openWizard();
    await press('COMPILA SEGNALAZIONE');
    await chooseWaste('Carta');
    await press('CONTINUA');
  }

  it('is taken, replaced from the device and removed; the summary follows', async () => {
    await toPhotoStep();
    await press('SCEGLI FOTO');
    screen.getByText('Come vuoi allegare la foto?');
    await press('SCATTA UNA FOTO');
    expect(preview()).toBe(FIRST.uri);
    screen.getByText('RIMUOVI FOTO');

    p.photoPicker.next = SECOND;
    await pickPhoto('CAMBIA FOTO', 'SCEGLI DAL DISPOSITIVO');
    expect(preview()).toBe(SECOND.uri);
    expect(p.photoPicker.picks).toEqual(['camera', 'gallery']);
    await press('CONTINUA');
    expect(summaryPhoto()).toBe(SECOND.uri);
    screen.getByText(' < immagine allegata');

    // Back to the photo step and on again keeps the photo.
    await press('INDIETRO');
    expect(preview()).toBe(SECOND.uri);
    await press('RIMUOVI FOTO');
    screen.getByText('Nessuna foto selezionata');
    screen.getByText('SCEGLI FOTO');
    await press('CONTINUA');
    screen.getByText('Nessuna immagine allegata');
  });

  it('offers "RIMUOVI FOTO" right under "CAMBIA FOTO", nothing between them', async () => {
    await toPhotoStep();
    await pickPhoto('SCEGLI FOTO');
    type Node = ReturnType<typeof screen.getByText>;
    const chain = (text: string) => {
      const nodes: Node[] = [];
      for (let n: Node | null = screen.getByText(text); n !== null; n = n.parent) nodes.push(n);
      return nodes;
    };
    const change = chain('CAMBIA FOTO');
    const remove = chain('RIMUOVI FOTO');
    const column = change.find((n) => remove.includes(n))!;
    const branchOf = (nodes: Node[]) => column.children.indexOf(nodes[nodes.indexOf(column) - 1]);
    expect(branchOf(remove)).toBe(branchOf(change) + 1);
  });

  it('stays when the camera or the gallery is left without a choice, or the source refused', async () => {
    await toPhotoStep();
    await pickPhoto('SCEGLI FOTO');
    p.photoPicker.next = null;
    await pickPhoto('CAMBIA FOTO', 'SCEGLI DAL DISPOSITIVO');
    expect(preview()).toBe(FIRST.uri);
    await press('CAMBIA FOTO');
    await press('ANNULLA');
    expect(p.photoPicker.picks).toEqual(['camera', 'gallery']);
    await press('CONTINUA');
    expect(summaryPhoto()).toBe(FIRST.uri);
  });

  it.each([
    [
      PHOTO_ACCESS_DENIED,
      [
        'Permetti di scegliere le foto',
        "È necessario autorizzare l'app prima di poter scegliere una foto dal dispositivo.",
      ],
    ],
    [
      PHOTO_NOT_AN_IMAGE,
      [
        "Il file non è un'immagine",
        "Il file scelto non è una foto: scegli un'immagine, per esempio JPG o PNG.",
      ],
    ],
    ['ERR_FAILED_TO_PICK_MEDIA', null],
  ])('a pick failing with %p keeps the photo (alert: %p)', async (code, alert) => {
    await toPhotoStep();
    await pickPhoto('SCEGLI FOTO');
    p.photoPicker.failingWith = code;
    await pickPhoto('CAMBIA FOTO', 'SCEGLI DAL DISPOSITIVO');
    if (alert !== null) {
      screen.getByText(alert[0]);
      screen.getByText(alert[1]);
      await press('OK');
    }
    expect(screen.queryByText('Permetti di scegliere le foto')).toBeNull();
    expect(screen.queryByText("Il file non è un'immagine")).toBeNull();
    expect(preview()).toBe(FIRST.uri);
    expect(p.crashReporting.reports).toEqual([]);
  });

  it('attaches no photo when the first file chosen is not an image', async () => {
    await toPhotoStep();
    p.photoPicker.failingWith = PHOTO_NOT_AN_IMAGE;
    await pickPhoto('SCEGLI FOTO', 'SCEGLI DAL DISPOSITIVO');
    screen.getByText("Il file non è un'immagine");
    await press('OK');
    expect(preview()).toBeNull();
    screen.getByText('Nessuna foto selezionata');
    await press('CONTINUA');
    screen.getByText('Nessuna immagine allegata');
  });

  it('lost when the system ended the app is shown and attached, asked for once', async () => {
    p.photoPicker.lost = SECOND;
    await toPhotoStep();
    await run(0);
    expect(preview()).toBe(SECOND.uri);
    await press('CONTINUA');
    expect(summaryPhoto()).toBe(SECOND.uri);
    await press('INDIETRO');
    expect(p.photoPicker.recoveries).toBe(1);
  });

  it('lost never replaces a photo chosen before its answer came', async () => {
    p.photoPicker.lost = SECOND;
    p.photoPicker.recoveryMs = 1000;
    await toPhotoStep();
    await pickPhoto('SCEGLI FOTO');
    await run(1000);
    expect(preview()).toBe(FIRST.uri);
    await press('CONTINUA');
    expect(summaryPhoto()).toBe(FIRST.uri);
  });
});
