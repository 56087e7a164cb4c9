import React from 'react';

import { tr } from '@/config/i18n';
import type { TextEditingController } from '@/data/tools/text_editing_controller';

import { InputTextField } from './text_field_without_obscure';

export interface BirthdayFieldProps {
  controller: TextEditingController;
  /** The date the picker opens on; without it the picker opens where it likes. */
  initialDate?: Date;
  /** Opens the platform date picker. */
  onTap: () => void;
  /** A date chosen in place (web). */
  onPicked: (date: Date) => void;
}

/** Read-only: a tap opens the platform date picker. */
export function BirthdayField({ controller, onTap }: BirthdayFieldProps) {
  return (
    <InputTextField
      controller={controller}
      label={tr('birthday')}
      readOnly
      onTap={onTap}
      testID="birthday-field"
    />
  );
}
