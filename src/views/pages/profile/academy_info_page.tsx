// How to reach the academy: mail, its Telegram bots and its social pages.
import React from 'react';
import { View } from 'react-native';

import { tr } from '@/config/i18n';
import { academyInfoVM } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { settings } from '@/config/settings';
import { h, sh, w } from '@/data/tools/style';

import { DetailValueView, LabelContactUsView } from './contact_views';
import { PageScaffold } from '@/views/widgets';

/**
 * Each contact is a DetailValueView whose tap goes to the view-model. The mail and the two bots
 * show the very setting they open, so a changed setting alters both the text and the target. The
 * social rows show a translated name instead and use their address only on tap.
 */
export function AcademyInfoPage() {
  const vm = useWatch(academyInfoVM);
  // A mail app that is missing raises after its notice; the notice is all the student needs.
  const mail = () => vm.launchEmail(settings.academyEmail).catch(() => undefined);
  // Each label heads the rows that follow it, so the order matters: one value each for mail, admin
  // and developers, then a gap of h(48) and a single label for the three social pages. The browser
  // taps start the launch and do not wait for it, with void discarding the promise, while mail
  // goes through the handler above.
  return (
    <PageScaffold
      testID="page-AcademyInfoPage"
      bar={{ wide: true, title: tr('contact_us'), onBack: () => vm.back() }}
      scroll={{ contentContainerStyle: { paddingHorizontal: w(20), paddingTop: sh(0.044) } }}
    >
      <LabelContactUsView label="email" />
      <DetailValueView value={settings.academyEmail} onTap={mail} testID="contact-email" />
      <LabelContactUsView label="tg_admin" />
      <DetailValueView
        value={settings.tgAdminUrl}
        onTap={() => void vm.launchInBrowser(settings.tgAdminUrl)}
        testID="contact-tg-admin"
      />
      <LabelContactUsView label="contact_developers" />
      <DetailValueView
        value={settings.supportBotUrl}
        onTap={() => void vm.launchInBrowser(settings.supportBotUrl)}
        testID="contact-support-bot"
      />
      <View style={{ height: h(48) }} />
      <LabelContactUsView label="social_media" />
      <DetailValueView
        value={tr('insta')}
        iconAsset="assets/icons/ic_instagram.svg"
        onTap={() => void vm.launchInBrowser(settings.instagramUrl)}
        testID="contact-instagram"
      />
      <DetailValueView
        value={tr('tg')}
        iconAsset="assets/icons/ic_telegram.svg"
        onTap={() => void vm.launchInBrowser(settings.telegramChannelUrl)}
        testID="contact-telegram"
      />
      <DetailValueView
        value={tr('fb')}
        iconAsset="assets/icons/ic_facebook.svg"
        onTap={() => void vm.launchInBrowser(settings.facebookUrl)}
        testID="contact-facebook"
      />
    </PageScaffold>
  );
}
