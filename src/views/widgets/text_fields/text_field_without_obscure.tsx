import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';

import type { TextEditingController } from '@/data/tools/text_editing_controller';
import { systemTextSize, useExtendedColors, useFontScale } from '@/views/theme';

import { codeAutoComplete } from './code_autocomplete';
import { codeText, useFieldLook, fieldStyles } from './field_style';
import { useControllerText } from './use_controller_text';

export interface InputTextFieldProps {
  controller: TextEditingController;
  /** Floating label, already translated. */
  label: string;
  /** The SMS-code field: digits only, at most four. */
  isCode?: boolean;
  /** No typing; the field only reacts to taps (fields that open a picker). */
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** Text beyond this many characters is cut off, typed or pasted. */
  maxLength?: number;
  /** Takes the focus (and the keyboard) as the page opens. */
  autoFocus?: boolean;
  testID?: string;
}

/** A single-line input with a label that floats above the text once there is any. */
export function InputTextField({
  controller,
  label,
  isCode = false,
  readOnly = false,
  keyboardType,
  onChanged,
  onTap,
  maxLength,
  autoFocus,
  testID,
}: InputTextFieldProps) {
  const colors = useExtendedColors();
  const look = useFieldLook();
  const text = useControllerText(controller);
  const [focused, setFocused] = useState(false);
  const floated = focused || text !== '';
  const change = (raw: string) => {
    const next = isCode ? codeText(raw) : raw.slice(0, maxLength);
    controller.setText(next);
    onChanged?.(next);
  };

  // The label rests inside the empty field and sits on the outline once there is text or focus.
  const labelStyle = floated ? styles.labelUp : styles.labelDown;
  // An enlarged label is taller: it stays centred on the outline (and off the text typed) and
  // inside the empty field, and the field keeps room above for what stands out of it.
  const grown = useFontScale() - 1;
  const labelTop = floated ? labelStyle.top * (1 + grown) : labelStyle.top - 8 * grown;
  const room = grown > 0 ? { marginTop: 9 * grown } : null;

  const input = (
    <TextInput
      testID={testID}
      {...systemTextSize}
      value={text}
      onChangeText={change}
      editable={!readOnly}
      autoFocus={autoFocus}
      // A read-only field answers to the tap around it, never to a keyboard.
      pointerEvents={readOnly ? 'none' : 'auto'}
      keyboardType={isCode ? 'number-pad' : (keyboardType ?? 'default')}
      maxLength={isCode ? 4 : maxLength}
      autoComplete={isCode ? codeAutoComplete : undefined}
      textContentType={isCode ? 'oneTimeCode' : undefined}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={readOnly ? undefined : onTap}
      accessibilityLabel={label}
      cursorColor={look.cursor}
      selectionColor={look.cursor}
      numberOfLines={1}
      style={[fieldStyles.input, look.text, styles.input]}
    />
  );

  const body = (
    <>
      <View style={styles.inner}>{input}</View>
      <Text
        {...systemTextSize}
        pointerEvents="none"
        numberOfLines={1}
        style={[
          styles.label,
          look.text,
          labelStyle,
          { top: labelTop, fontSize: labelStyle.fontSize * look.scale },
          { backgroundColor: floated ? colors.css('background') : 'transparent' },
        ]}
      >
        {label}
      </Text>
    </>
  );

  // Only a read-only field is a button; an editable one must not look disabled to assistive tech.
  if (!readOnly) return <View style={[fieldStyles.box, look.box, room]}>{body}</View>;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[fieldStyles.box, look.box, room]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { minHeight: 54 },
  label: { position: 'absolute', left: 12, paddingHorizontal: 4, maxWidth: '90%' },
  labelDown: { top: 18, fontSize: 14 },
  labelUp: { top: -9, fontSize: 12 },
});
