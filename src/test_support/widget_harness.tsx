import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import type { PageContext } from '../services/global_context';
import { PageContextProvider } from '../services/page_context';
import { appTheme } from '../theme';
import { DialogHost } from '../widgets/dialogs/dialog_host';
import { pageHandle } from '../widgets/dialogs/page_handle';

/** A page handle whose dialogs open in the rendered dialog host; it has no navigation. */
export function testPageContext(): PageContext {
  return pageHandle({} as PageContext['navigation']);
}

/** Renders one widget as part of a page, in the app theme, with the root dialog host. */
export function renderInPage(ui: ReactElement, context: PageContext = testPageContext()) {
  return render(
    <PaperProvider theme={appTheme}>
      <PageContextProvider value={context}>{ui}</PageContextProvider>
      <DialogHost />
    </PaperProvider>,
  );
}
