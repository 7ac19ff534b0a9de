import { Text, type TextStyle } from 'react-native';

import { useTextTheme, type TextRole } from '../../theme';

export interface TextShorthandProps {
  text: string;
  /** Left unless given. */
  align?: TextStyle['textAlign'];
}

function textOfRole(role: TextRole) {
  return function TextOfRole({ text, align = 'left' }: TextShorthandProps) {
    const theme = useTextTheme();
    return <Text style={[theme[role], { textAlign: align }]}>{text}</Text>;
  };
}

/** Headline 6 of the theme in force. */
export const TextTitle = textOfRole('headline6');
/** Body 1 of the theme in force. */
export const TextBody1 = textOfRole('body1');
/** Subtitle 2 of the theme in force. */
export const TextBody2 = textOfRole('subtitle2');
