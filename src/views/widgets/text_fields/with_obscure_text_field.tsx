import React from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { tr } from '@/config/i18n';
import type { TextEditingController } from '@/data/tools/text_editing_controller';
import { systemTextSize, useFontScale } from '@/views/theme';

import { AppText } from '../app_text';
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
  // Enlarged, a long hint is wider than the field and an input's own placeholder cannot wrap:
  // it is drawn as a text behind the input instead, which also keeps the field tall enough.
  // Beside the eye in a dialog, "Подтвердите" is wider than the room at 200 %: the hint grows
  // at most to 150 %, so its words stay whole.
  const wrapHint = useFontScale() > 1;
  const input = (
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
      placeholder={wrapHint ? undefined : hint}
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
      style={[fieldStyles.input, look.text, wrapHint ? StyleSheet.absoluteFill : { minHeight: 54 }]}
    />
  );
  return (
    <View style={[fieldStyles.box, look.box]}>
      {wrapHint ? (
        <View style={styles.hintBox}>
          <AppText
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            color={look.cursor}
            maxScale={hintMaxScale}
            style={{ opacity: text === '' ? 1 : 0 }}
          >
            {hint}
          </AppText>
          {input}
        </View>
      ) : (
        input
      )}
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

const hintMaxScale = 1.5;

const styles = StyleSheet.create({
  // The hint sets the height; the input lies over it, its text centred on the same middle.
  hintBox: { flex: 1, minWidth: 0, minHeight: 54, justifyContent: 'center', paddingVertical: 8 },
});
