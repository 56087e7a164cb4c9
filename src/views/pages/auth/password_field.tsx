// Apart from the sign-up fields: the sign-in form has it, and should not bring those along.
import React from 'react';

import { tr } from '@/config/i18n';
import { fieldLimits } from '@/domain/tools/field_limits';
import {
  InputTextFieldWithObscure,
  type InputTextFieldWithObscureProps,
} from '@/views/widgets/text_fields/with_obscure_text_field';

export type PasswordProps = Omit<InputTextFieldWithObscureProps, 'maxLength' | 'hint'>;

/** A password input at the password length limit, "password" as its hint unless told. */
export function PasswordField({ hint, ...props }: PasswordProps & { hint?: string }) {
  return (
    <InputTextFieldWithObscure
      maxLength={fieldLimits.password}
      hint={hint ?? tr('password')}
      {...props}
    />
  );
}
