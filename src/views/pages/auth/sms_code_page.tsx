/*
 * Shows where the code went, the code input, the resend line and the verify button, all drawn from
 * the watched SmsCodeVM. The page hands its arguments to the view model once mounted; after that,
 * typing, resending, verifying and going back are calls on it, and its flags decide what can be
 * pressed.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { smsCodeVM } from '@/config/injection/auth';
import { useWatch } from '@/config/registry_react';
import type { SmsCodePageArgs } from '@/data/tools/navigation';
import { h } from '@/data/tools/style';
import { AppText, InputTextField, Loader, PageScaffold } from '@/views/widgets';

import { FormButton } from './account_fields';
import { AuthAppBar } from './auth_app_bar';
import { ResentSmsCodeWidget } from './resent_sms_code_widget';

/**
 * Passed on so that a user of the page can import its argument type from here too.
 */
export type { SmsCodePageArgs };

/** The four-digit code sent to the phone, and its resend countdown. */
export function SmsCodePage({ args }: { args: SmsCodePageArgs }) {
  const vm = useWatch(smsCodeVM);
  // Taken apart so the effect depends on the two values: a new args object holding the same ones
  // does not call open again.
  const { username, country } = args;

  useEffect(() => {
    vm.open(username, country);
  }, [vm, username, country]);

  // The number falls back to the argument until the view model has one, so the first render
  // already shows +998901112233 for '998901112233'. While isLoading is set the loader replaces the
  // verify button, which rules out a second submit from it.
  return (
    <PageScaffold
      testID="sms-code-page"
      header={<AuthAppBar title={tr('sms_code')} onBack={() => vm.back()} />}
    >
      <View style={styles.column}>
        <View style={styles.flex} />
        <AppText numberOfLines={2} variant="titleMedium" color="textSecondary">
          <AppText variant="titleLarge" color="textPrimary" style={styles.number}>
            {`+${vm.username ?? username} `}
          </AppText>
          {tr('sent_sms_to_phone_number')}
        </AppText>
        <View style={{ height: h(14) }} />
        <InputTextField
          controller={vm.codeController}
          label={tr('sms_code')}
          isCode
          keyboardType="number-pad"
          onChanged={() => vm.checkSmsCode()}
          onTap={() => vm.checkSmsCode()}
          testID="sms-code-field"
        />
        <View style={{ height: h(14) }} />
        <ResentSmsCodeWidget
          seconds={vm.seconds}
          canResend={vm.canResend}
          onTap={() => vm.getSmsCode()}
        />
        <View style={styles.flex} />
        {vm.isLoading ? (
          <View style={styles.busy}>
            <Loader />
          </View>
        ) : (
          <FormButton
            text={tr('verify_sms_code')}
            ready={vm.isCodeComplete}
            onPressed={() => vm.submit()}
            testID="verify-button"
          />
        )}
        <View style={{ height: h(14) }} />
      </View>
    </PageScaffold>
  );
}

/**
 * column fills the page, which gives the two flex spacers height to split evenly and keeps the
 * form between them.
 */
const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16 },
  flex: { flex: 1 },
  number: { letterSpacing: -0.02 },
  busy: { height: 65, justifyContent: 'center' },
});
