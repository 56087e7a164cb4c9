// The profile tab: the student's learning, the account settings, the academy and the app.
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { academyInfoVM, profileController } from '@/config/injection/profile';
import { useRead, useWatch } from '@/config/registry_react';
import { settings } from '@/config/settings';
import { changePasswordViewName } from '@/controller/home/profile/profile_controller';
import { sh, w } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import { PageScaffold, registerDialogView } from '@/views/widgets';
import type { SvgIconPath } from '../../../../assets';

import { ChangePasswordView } from './change_pw_view';
import { MenuProfile, TitleViewInProfilePage } from './menu_profile';
import type { ProfileIconName } from './profile_icons';
import { supportButtonRoom } from '../home/support_button_room';

// Builds the profile tab from a table of sections and rows, drawn by one loop, so a new entry is
// one more object in the table. Taps go to the profile controller, except the privacy policy,
// which the academy info view model opens in the browser. Loading this module also registers the
// change-password view under its name, which has to happen before a dialog is opened by that name.
registerDialogView(changePasswordViewName, ChangePasswordView);

/**
 * One menu line. Each row in the table gives either svg or icon, not both: the presence of svg
 * alone decides isSvg when the row is drawn.
 */
interface Row {
  /**
   * Serves as the title's translation key, the React key and the end of the test id, as in
   * "profile-row-my_books", so it must be unique within its section.
   */
  key: TranslationKey;
  svg?: SvgIconPath;
  icon?: ProfileIconName;
  /**
   * Draws the icon in the error colour; it adds no confirmation of its own.
   */
  danger?: boolean;
  onTap: () => void;
}

export function ProfilePage() {
  const vm = useWatch(profileController);
  // Read without watching: the page draws nothing from it and only calls it on a tap.
  const info = useRead(academyInfoVM);
  const colors = useExtendedColors();
  const screenSize = useWindowDimensions();

  // Rebuilt on every render, with the rows shown in the order written here. A void before a call
  // drops its result, so nothing on this page waits for it or handles its failure.
  const sections: { title?: TranslationKey; rows: Row[] }[] = [
    {
      title: 'academy',
      rows: [
        { key: 'my_courses', svg: 'assets/icons/ic_my_course.svg', onTap: () => vm.goMyCourses() },
        {
          key: 'certificates',
          svg: 'assets/icons/ic_certificates.svg',
          onTap: () => vm.goMyCertificates(),
        },
        { key: 'my_books', svg: 'assets/icons/ic_books.svg', onTap: () => vm.goMyBooks() },
        { key: 'my_results', icon: 'barChart', onTap: () => vm.goMyResults() },
      ],
    },
    {
      title: 'main_settings',
      rows: [
        {
          key: 'profile_info',
          svg: 'assets/icons/ic_user_edit.svg',
          onTap: () => vm.goProfileInfo(),
        },
        {
          key: 'notifications',
          svg: 'assets/icons/ic_notification.svg',
          onTap: () => vm.goNotificationSettings(),
        },
        { key: 'editing_password', icon: 'circleArrows', onTap: () => void vm.changePassword() },
        {
          key: 'delete_account',
          icon: 'trash',
          danger: true,
          onTap: () => void vm.deleteAccount(),
        },
      ],
    },
    {
      title: 'about_us',
      rows: [
        { key: 'contact_us', svg: 'assets/icons/ic_phone.svg', onTap: () => vm.goAcademyInfo() },
        { key: 'about_app', svg: 'assets/icons/ic_about_app.svg', onTap: () => vm.goAppInfo() },
        { key: 'share_app', icon: 'share', onTap: () => void vm.shareApp() },
        {
          key: 'privacy_policy_two',
          icon: 'privacyTip',
          onTap: () => void info.launchInBrowser(settings.privacyPolicyUrl),
        },
      ],
    },
    { rows: [{ key: 'exit_website', icon: 'logout', onTap: () => void vm.logOut() }] },
  ];

  // Used above each section and again in the bottom padding, where supportButtonRoom is added so
  // the last row can scroll clear of that button.
  const gap = sh(0.044);
  // A section without a title gets no heading and takes its key from its position: the last one,
  // with the log-out row, is "section-3".
  return (
    <PageScaffold
      testID="page-ProfilePage"
      scroll={{
        contentContainerStyle: [
          styles.column,
          { paddingHorizontal: w(20), paddingBottom: gap + supportButtonRoom },
        ],
        bounces: true,
        overScrollMode: 'always',
      }}
    >
      {sections.map((section, i) => (
        <View key={section.title ?? `section-${i}`} style={{ marginTop: gap }}>
          {section.title !== undefined && <TitleViewInProfilePage titleKey={section.title} />}
          {section.rows.map((row) => (
            <MenuProfile
              key={row.key}
              testID={`profile-row-${row.key}`}
              isSvg={row.svg !== undefined}
              iconAsset={row.svg}
              iconData={row.icon}
              iconColor={row.danger ? colors.error : undefined}
              screenSize={screenSize}
              title={tr(row.key)}
              onTap={row.onTap}
            />
          ))}
        </View>
      ))}
    </PageScaffold>
  );
}

/**
 * Lets the content fill the height of the scroll view when the rows are shorter than it.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1 },
});
