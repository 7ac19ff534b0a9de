import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet } from 'react-native';

import { FormTextField, type FormTextFieldHandle } from './form_text_field';
import { FormThemeContainer } from './form_theme';

/** Reached through the `ref` given to a `SearchBox`. */
export interface SearchBoxState {
  /** Empties the field without calling `onChanged` and takes the focus away. */
  clear(): void;
}

export interface SearchBoxProps {
  hint: string;
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  /** Called only when the focus changes from what was last reported (false at first). */
  onFocused?: (focused: boolean) => void;
  ref?: Ref<SearchBoxState>;
  testID?: string;
}

/** One search field on the navy band, in the form theme, with the keyboard's done action. */
export function SearchBox({
  hint,
  onSubmitted,
  onChanged,
  onFocused,
  ref,
  testID,
}: SearchBoxProps) {
  const [text, setText] = useState('');
  const input = useRef<FormTextFieldHandle>(null);
  const lastReportedFocus = useRef(false);

  const report = (focused: boolean) => {
    if (!onFocused || focused === lastReportedFocus.current) return;
    lastReportedFocus.current = focused;
    onFocused(focused);
  };

  useImperativeHandle(ref, () => ({
    clear: () => {
      setText('');
      input.current?.blur();
      // The blur event may come later or not at all (the field could be unmounting).
      report(false);
    },
  }));

  return (
    <FormThemeContainer style={styles.band}>
      <FormTextField
        ref={input}
        testID={testID}
        value={text}
        placeholder={hint}
        returnKeyType="done"
        onChangeText={(t) => {
          setText(t);
          onChanged?.(t);
        }}
        onSubmitEditing={() => onSubmitted?.(text)}
        onFocus={() => report(true)}
        onBlur={() => report(false)}
      />
    </FormThemeContainer>
  );
}

const styles = StyleSheet.create({
  band: { paddingLeft: 24, paddingRight: 24, paddingBottom: 18, paddingTop: 0 },
});
