import type { EmbeddedPlatform } from '.';

/** The part of the browser's console the preview writes to. */
export interface PreviewConsole {
  warn(...data: unknown[]): void;
  info(...data: unknown[]): void;
}

/**
 * Prints to the browser's console what the app hands to the device, which the preview would
 * otherwise keep to itself: crash reports (as warnings), composed e-mails, opened links and
 * documents, places shown in a navigation app. With `documentUrl`, a document answers the address its bundled file is served at,
 * so that the browser can show it.
 */
export function echoToBrowserConsole(
  p: EmbeddedPlatform,
  out: PreviewConsole,
  documentUrl?: (asset: number) => string,
): void {
  const { crashReporting, mailComposer, launcher, documents, navigationApps } = p;

  const recordError = crashReporting.recordError.bind(crashReporting);
  crashReporting.recordError = (error) => {
    out.warn('[crash report]', error);
    return recordError(error);
  };

  const compose = mailComposer.compose.bind(mailComposer);
  mailComposer.compose = (mail) => {
    out.info(`[e-mail] to ${mail.recipients.join(', ')}\nSubject: ${mail.subject}\n\n${mail.body}`);
    return compose(mail);
  };

  const open = launcher.open.bind(launcher);
  launcher.open = (url) => {
    out.info(`[link] ${url}`);
    return open(url);
  };

  const show = navigationApps.show.bind(navigationApps);
  navigationApps.show = (appId, place) => {
    const label = place.description ? `${place.title}, ${place.description}` : place.title;
    out.info(`[navigation] ${appId}: ${place.latitude}, ${place.longitude} ${label}`);
    return show(appId, place);
  };

  const copy = documents.copyAssetToDocuments.bind(documents);
  documents.copyAssetToDocuments = async (asset, fileName) => {
    const copied = await copy(asset, fileName);
    const uri = documentUrl ? documentUrl(asset) : copied;
    out.info(`[document] ${fileName}: ${uri}`);
    return uri;
  };
}
