/*
 * Draws a row of three icon buttons and keeps no state of its own: flags come in as props and
 * presses go out through the callbacks. One inner helper builds every cell, so the three differ
 * only in icon, label, callback and busy flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { w } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import { SvgAsset } from '@/views/widgets/icons';
import { Loader } from '@/views/widgets/loader_btn_view';
import { MainButton } from '@/views/widgets/main_button';

export interface RegistrationTypesProps {
  /**
   * The form now on screen; the middle button offers the other one.
   */
  isPhoneLogin: boolean;
  isTelegramLoading: boolean;
  isGoogleLoading: boolean;
  onTelegram: () => void;
  onChangeType: () => void;
  onGoogle: () => void;
}

/**
 * The three other ways in: Telegram, the other login type, Google. They share the form's width
 * in three equal parts, so the row never runs past the fields above it on a narrow phone.
 */
export function RegistrationTypesView(props: RegistrationTypesProps) {
  const colors = useExtendedColors();
  const minWidth = '100%';
  // While busy, the loader replaces the button, so a second press cannot start the same sign-in
  // again. The button has no text, which makes the accessibility label its only name for a screen
  // reader.
  const button = (
    label: string,
    icon: React.ReactNode,
    onPressed: () => void,
    busy: boolean,
    testID: string,
  ) => (
    <View style={styles.cell}>
      {busy ? (
        <View style={[styles.busy, { minWidth }]}>
          <Loader />
        </View>
      ) : (
        <MainButton
          text=""
          accessibilityLabel={label}
          icon={icon}
          onPressed={onPressed}
          color={colors.background}
          textColor={colors.textPrimary}
          minWidth={minWidth}
          testID={testID}
        />
      )}
    </View>
  );
  // With isPhoneLogin true the middle button shows the profile icon and is named for the user
  // name; otherwise it shows the phone icon. Its busy flag is fixed at false, since switching
  // forms waits for nothing.
  return (
    <View style={[styles.row, { gap: w(7) }]}>
      {button(
        'Telegram',
        <SvgAsset path="assets/icons/ic_telegram.svg" width={24} />,
        props.onTelegram,
        props.isTelegramLoading,
        'login-telegram',
      )}
      {button(
        props.isPhoneLogin ? tr('username') : tr('sms_code'),
        props.isPhoneLogin ? (
          <SvgAsset
            path="assets/icons/ic_profile.svg"
            width={24}
            tint={colors.css('textPrimary')}
          />
        ) : (
          <SvgAsset path="assets/icons/ic_phone.svg" width={24} tint={colors.css('textPrimary')} />
        ),
        props.onChangeType,
        false,
        'login-type',
      )}
      {button(
        'Google',
        <SvgAsset path="assets/icons/ic_google.svg" width={24} height={24} />,
        props.onGoogle,
        props.isGoogleLoading,
        'login-google',
      )}
    </View>
  );
}

/**
 * A zero minWidth lets a cell shrink below its content, which keeps the parts equal: a 328 wide
 * row with gaps of 7 gives each about 104.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  cell: { flex: 1, minWidth: 0, alignItems: 'stretch' },
  busy: { height: 65, alignItems: 'center', justifyContent: 'center' },
});
