import React from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { tr } from '@/config/i18n';
import type { TextEditingController } from '@/data/tools/text_editing_controller';
import { systemTextSize } from '@/views/theme';

import { Icon } from '../icons';
import { useFieldLook, fieldStyles } from './field_style';
import { useControllerText } from './use_controller_text';

export interface InputTextFieldWithObscureProps {
  controller: TextEditingController;
  /** Shown while empty, already translated. */
  hint: string;
  obscured: boolean;
  onChanged?: (text: string) => void;
  /** The view-model flips its flag and redraws; absent: the eye does nothing. */
  onToggle?: () => void;
  /** Text beyond this many characters is cut off, typed or pasted. */
  maxLength?: number;
  /** Enter (the keyboard's "go" key) sends the form. */
  onSubmit?: () => void;
  testID?: string;
}

/** The password input: dots while obscured, an eye to show or hide the text. */
export function InputTextFieldWithObscure({
  controller,
  hint,
  obscured,
  onChanged,
  onToggle,
  maxLength,
  onSubmit,
  testID,
}: InputTextFieldWithObscureProps) {
  const look = useFieldLook();
  const text = useControllerText(controller);
  return (
    <View style={[fieldStyles.box, look.box]}>
      <TextInput
        testID={testID}
        {...systemTextSize}
        value={text}
        onChangeText={(raw) => {
          const next = raw.slice(0, maxLength);
          controller.setText(next);
          onChanged?.(next);
        }}
        maxLength={maxLength}
        placeholder={hint}
        placeholderTextColor={look.cursor}
        secureTextEntry={obscured}
        // No smart dashes or quotes in a password, and no suggestions of it.
        autoCorrect={false}
        autoCapitalize="none"
        spellCheck={false}
        keyboardType="default"
        returnKeyType={onSubmit ? 'go' : undefined}
        onSubmitEditing={onSubmit ? () => onSubmit() : undefined}
        accessibilityLabel={hint}
        cursorColor={look.cursor}
        selectionColor={look.cursor}
        style={[fieldStyles.input, look.text, { minHeight: 54 }]}
      />
      <Pressable
        testID={testID ? `${testID}-toggle` : undefined}
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityLabel={tr('password')}
        accessibilityState={{ checked: !obscured }}
        aria-pressed={!obscured}
        style={fieldStyles.trailing}
      >
        <Icon name={obscured ? 'eye' : 'eyeOff'} color={look.cursor} />
      </Pressable>
    </View>
  );
}
