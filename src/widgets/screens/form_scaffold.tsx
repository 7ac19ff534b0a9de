import type { ReactNode } from 'react';

import { formTheme, FormTheme } from '../forms/form_theme';
import { PageFrame } from './page_frame';

/** A plain page frame without a drawer, wholly under the form theme. */
export function FormScaffold({ title, body }: { title: string; body: ReactNode }) {
  return (
    <FormTheme>
      <PageFrame
        title={title}
        centerTitle={false}
        elevated
        background={formTheme.colors.background}
      >
        {body}
      </PageFrame>
    </FormTheme>
  );
}
