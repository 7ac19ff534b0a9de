import type { Ecocenter } from '../../../models/ecocenters/ecocenter';
import { navigationApps } from '../../../platform/navigation_apps';
import type { PageDialogs } from '../../../utils/page_dialogs';

/**
 * Opens the first installed navigation app at the eco-centre, labelled with its name and
 * address; with none installed, says so.
 */
export async function showDirections(context: PageDialogs, ecocenter: Ecocenter): Promise<void> {
  const apps = navigationApps();
  const installed = await apps.installed();
  if (installed.length === 0) {
    void context.alert({
      title: 'Nessuna app di navigazione trovata',
      description: 'Non è stata trovata nessuna app di navigazione',
      confirmText: 'OK',
    });
    return;
  }
  const { latitude, longitude } = ecocenter.address.coordinates;
  await apps.show(installed[0].id, {
    latitude,
    longitude,
    title: ecocenter.name,
    description: ecocenter.address.name,
  });
}
