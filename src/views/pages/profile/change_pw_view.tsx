// The change-password form inside its dialog; it follows the profile's view-model so the eye
// toggles redraw it.
import React from 'react';
import { View } from 'react-native';

import { tr } from '@/config/i18n';
import { profileController } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { h } from '@/data/tools/style';
import { InputTextFieldWithObscure } from '@/views/widgets';
import { fieldLimits } from '@/data/tools/validation';

export function ChangePasswordView() {
  const vm = useWatch(profileController);
  return (
    <View testID="change-password-view">
      <InputTextFieldWithObscure
        controller={vm.passwordController}
        maxLength={fieldLimits.password}
        hint={tr('password')}
        obscured={vm.isPasswordHidden}
        onToggle={() => vm.changeVisibilityPassword()}
        testID="new-password"
      />
      <View style={{ height: h(14) }} />
      <InputTextFieldWithObscure
        controller={vm.confirmPasswordController}
        maxLength={fieldLimits.password}
        hint={tr('confirm_password')}
        obscured={vm.isConfirmPasswordHidden}
        onToggle={() => vm.changeVisibilityConfirmPassword()}
        testID="confirm-password"
      />
    </View>
  );
}
