import { StyleSheet, Text } from 'react-native';

import { restyle, useAppTheme } from '../../theme';

/** Section title of a form. */
export function FormLeading({ text }: { text: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.textTheme.headline4, styles.leading]}>{text}</Text>;
}

/** Smaller section title, also a plain line of form text. */
export function FormLeadingSmall({ text }: { text: string }) {
  const theme = useAppTheme();
  const style = restyle(theme.textTheme.headline4, { fontSize: 14, weight: 400 }, theme.textScale);
  return <Text style={[style, styles.small]}>{text}</Text>;
}

const styles = StyleSheet.create({
  leading: { textAlign: 'left', marginTop: 12, marginBottom: 4 },
  small: { textAlign: 'left', marginBottom: 4 },
});
