import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { loginVM } from '@/config/injection/sign_in';
import { useWatch } from '@/config/registry_react';
import { settings } from '@/config/settings';
import { platformAppLifecycle } from '@/data/platform/app_lifecycle_adapter';
import { debugLog } from '@/domain/tools/log';
import { h, r, sh, withOpacity, cssColor } from '@/data/tools/style';
import { interFontsSettled, useExtendedColors } from '@/views/theme';
// Each widget from its own file: the folder's index would bring every other widget along.
import { AppText } from '@/views/widgets/app_text';
import { Loader } from '@/views/widgets/loader_btn_view';
import { MainButton } from '@/views/widgets/main_button';
import { PageScaffold } from '@/views/widgets/page_scaffold';
import { PhoneNumberTextField } from '@/views/widgets/text_fields/phone_text_field';
import { InputTextField } from '@/views/widgets/text_fields/text_field_without_obscure';
import { TextPrivacyPolicy } from '@/views/widgets/text_privacy_policy';

import { fetchOtherPages } from '../pages_code';
import { PasswordField } from './password_field';
import { RegistrationTypesView } from './registration_types_view';
import { logo } from './logo';
import { fieldLimits } from '@/domain/tools/field_limits';

/** Where every signed-out user lands: password, phone, Telegram or Google sign-in. */
export function SignInPage() {
  const vm = useWatch(loginVM);
  const colors = useExtendedColors();

  useEffect(() => {
    // Once sign-in is on screen and its fonts are in, the other pages' code comes in behind
    // them (sign-in's own chunk was all the first visit waited for); on a slow line it would
    // otherwise hold the fonts back.
    let live = true;
    void interFontsSettled().then(() => {
      if (live) fetchOtherPages();
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Coming back from Telegram brings the sign-in link with it. An app the link started
    // anew (or a browser tab the bot sent back) is already in the foreground: look now too.
    void vm.initUniLinks();
    return platformAppLifecycle().watch((state) => {
      debugLog('Current state = ', state);
      if (state === 'resumed') void vm.initUniLinks();
    });
  }, [vm]);

  return (
    <PageScaffold testID="sign-in-page" scroll={{ contentContainerStyle: styles.content }}>
      <View style={{ height: h(40) }} />
      <View style={styles.help}>
        <MainButton
          text={tr('help')}
          color={colors.primary}
          textColor={colors.background}
          height={45}
          onPressed={() => void vm.launchInBrowser(settings.supportBotUrl)}
          testID="help-button"
        />
      </View>
      <View style={{ height: sh(0.1) }} />
      <Image
        source={logo}
        style={[styles.logo, { width: r(100), height: r(100) }]}
        resizeMode="contain"
      />
      <View style={{ height: h(14) }} />
      <CompanyNameLoginView />
      <View style={{ height: sh(0.1) }} />
      {vm.isPhoneLogin ? (
        <>
          <View style={{ height: h(10) }} />
          {vm.isLoading ? (
            <View style={styles.busy}>
              <Loader />
            </View>
          ) : (
            <PhoneNumberTextField
              controller={vm.phoneController}
              country={vm.phoneCountry}
              onCountryChanged={(country) => vm.selectPhoneCountry(country)}
              onSubmit={() => vm.getSmsCode()}
              testID="phone-field"
            />
          )}
        </>
      ) : (
        <>
          <InputTextField
            controller={vm.usernameController}
            maxLength={fieldLimits.username}
            label={tr('username')}
            testID="username-field"
          />
          <View style={{ height: h(5) }} />
          <PasswordField
            controller={vm.passwordController}
            obscured={vm.isPasswordHidden}
            onToggle={() => vm.changeVisibilityPassword()}
            onSubmit={() => vm.login()}
            testID="password-field"
          />
          <View style={{ height: h(10) }} />
          <MainButton
            text={tr('login')}
            color={colors.primary}
            textColor={colors.background}
            minWidth="100%"
            onPressed={() => vm.login()}
            busy={vm.isLoading}
            testID="login-button"
          />
        </>
      )}
      <View style={{ height: h(10) }} />
      <AppText
        variant="headlineSmall"
        color={cssColor(withOpacity(colors.textPrimary, 0.7))}
        style={styles.centred}
      >
        {tr('check_type_login')}
      </AppText>
      <View style={{ height: h(14) }} />
      <RegistrationTypesView
        isPhoneLogin={vm.isPhoneLogin}
        isTelegramLoading={vm.isTelegramLoading}
        isGoogleLoading={vm.isGoogleLoading}
        onTelegram={() => vm.byTelegram()}
        onChangeType={() => vm.changeLoginType()}
        onGoogle={() => vm.byGoogle()}
      />
      <View style={{ height: h(20) }} />
      <TextPrivacyPolicy onTap={() => void vm.launchInBrowser(settings.privacyPolicyUrl)} />
      <View style={{ height: h(22) }} />
    </PageScaffold>
  );
}

/** The academy's name over its tagline, as one centred paragraph. */
export function CompanyNameLoginView() {
  // The tagline is nested in the name's text, so the newline breaks a line within one block and
  // the centring applies to both; only variant and colour differ.
  return (
    <AppText variant="displayLarge" color="textPrimary" style={styles.centred}>
      {tr('title_company')}
      {'\n'}
      <AppText variant="displaySmall" color="textSecondary">
        {tr('subtitle_company')}
      </AppText>
    </AppText>
  );
}

/**
 * flexGrow on the content lets a short page fill the scroll area while a long one still scrolls.
 * busy holds a row 55 high open for the loader.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, flexGrow: 1 },
  help: { alignItems: 'flex-end' },
  logo: { alignSelf: 'center' },
  centred: { textAlign: 'center' },
  busy: { height: 55, justifyContent: 'center' },
});
