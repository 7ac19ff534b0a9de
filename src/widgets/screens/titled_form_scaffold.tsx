import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { FormTheme } from '../forms/form_theme';
import { PageFrame } from './page_frame';

export interface TitledFormScaffoldProps {
  title?: string;
  /** The page's route name: set, the page carries the drawer; absent, it has none. */
  screenRoute?: string | null;
  /** The upper part, on navy under the form theme; without `body` it takes the whole page. */
  themedBody?: ReactNode;
  /** The lower part, in the ordinary theme; it takes all the height left. */
  body?: ReactNode;
}

/** The frame of form-like pages: a flat navy app bar over a navy form part. */
export function TitledFormScaffold({
  title = '',
  screenRoute,
  themedBody,
  body,
}: TitledFormScaffoldProps) {
  const hasBody = body !== undefined && body !== null;
  return (
    <PageFrame
      title={title}
      drawerRoute={screenRoute}
      centerTitle
      elevated={false}
      background={hasBody ? null : colors.navy}
    >
      <View style={styles.column}>
        <FormTheme>
          <View style={[styles.themed, hasBody ? null : styles.fill]} testID="titled-form-themed">
            {themedBody}
          </View>
        </FormTheme>
        {hasBody ? (
          <View style={styles.body} testID="titled-form-body">
            {body}
          </View>
        ) : null}
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignSelf: 'stretch' },
  themed: { backgroundColor: colors.navy },
  // Alone, the form part is the whole page: it stretches, and shrinks so a form can scroll.
  fill: { flex: 1 },
  body: { flex: 1 },
});
