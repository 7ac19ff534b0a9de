import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, useTextTheme } from '../../../../../theme';
import { TextBody2 } from '../../../../../widgets/quik/texts';
import type { SectionConfig } from '../model/section_config';

type MaterialGlyph = keyof typeof MaterialIcons.glyphMap;

/** A section's leading icon in the rows' size and colour. */
export function sectionIcon(name: MaterialGlyph): ReactNode {
  return <MaterialIcons name={name} size={24} color={colors.navy} />;
}

export interface SectionItemArgs {
  icon: ReactNode;
  title: string;
  config: SectionConfig;
  onTap: () => void;
  testID?: string;
}

interface SectionRowProps {
  icon: ReactNode;
  title: string;
  content: string | null;
  warning: string | null;
  showChevron: boolean | null;
  onTap: () => void;
  testID?: string;
}

/**
 * One section of a request: icon, title, the current value and the hint of what is missing,
 * and on the right the warning sign, or the chevron when a tap opens the section.
 */
function SectionRow({
  icon,
  title,
  content,
  warning,
  showChevron,
  onTap,
  testID,
}: SectionRowProps) {
  const text = useTextTheme();
  // The label sits on the holder: the icon's glyph arrives with its font.
  let trailing: ReactNode = null;
  if (warning !== null) {
    trailing = (
      <View style={styles.trailing} accessibilityLabel="Attenzione">
        <MaterialIcons name="warning" size={24} color={colors.blue} />
      </View>
    );
  } else if (showChevron === true) {
    trailing = (
      <View style={styles.trailing} accessibilityLabel="Apri">
        <MaterialIcons name="chevron-right" size={24} color={colors.black54} />
      </View>
    );
  }
  // A row that opens nothing (no chevron, nothing missing) is not a button to a screen reader;
  // its tap stays the store's.
  const opens = showChevron === true || warning !== null;
  const label = [title, content === '-' ? 'nessuna' : content, warning]
    .filter((t) => t !== null && t !== '')
    .join(', ');
  return (
    <Pressable
      style={styles.row}
      onPress={onTap}
      testID={testID}
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={label}
    >
      <View style={styles.leading}>{icon}</View>
      <View style={styles.column}>
        <TextBody2 text={title} />
        {content !== null ? (
          <Text style={[text.body1, styles.content]} numberOfLines={4}>
            {content}
          </Text>
        ) : null}
        {warning !== null ? <Text style={[text.body1, styles.warning]}>{warning}</Text> : null}
      </View>
      {trailing}
    </Pressable>
  );
}

/** The row of one section of a request; made only from the section's configuration. */
export const SectionItem = {
  /**
   * Copies content, warning and chevron out of the config now: a config never changes, a new
   * one comes with each change, and the caller observes the store that makes it.
   */
  fromConfig({ icon, title, config, onTap, testID }: SectionItemArgs): ReactElement {
    const { content, warning, showChevron } = config;
    return (
      <SectionRow
        icon={icon}
        title={title}
        content={content}
        warning={warning}
        showChevron={showChevron}
        onTap={onTap}
        testID={testID}
      />
    );
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  leading: { marginRight: 24 },
  column: { flex: 1, minWidth: 0, alignItems: 'flex-start' },
  content: { alignSelf: 'stretch' },
  warning: { color: colors.blue },
  trailing: { marginLeft: 16 },
});
