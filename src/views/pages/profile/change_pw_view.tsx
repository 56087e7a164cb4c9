// The change-password form inside its dialog; it follows the profile's view-model so the eye
// toggles redraw it.
import React from 'react';
import { View } from 'react-native';

import { profileController } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';

import { NewPasswordFields } from '../auth/account_fields';

/**
 * Holds no state of its own: both text controllers and both hidden flags live in the profile's
 * view-model. Nothing is compared or sent here, so the dialog around it has to read the passwords
 * from there.
 */
export function ChangePasswordView() {
  const vm = useWatch(profileController);
  return (
    <View testID="change-password-view">
      <NewPasswordFields
        password={{
          controller: vm.passwordController,
          obscured: vm.isPasswordHidden,
          // Each eye has its own flag, so showing one password leaves the other as it was.
          onToggle: () => vm.changeVisibilityPassword(),
          testID: 'new-password',
        }}
        confirm={{
          controller: vm.confirmPasswordController,
          obscured: vm.isConfirmPasswordHidden,
          onToggle: () => vm.changeVisibilityConfirmPassword(),
          testID: 'confirm-password',
        }}
      />
    </View>
  );
}
