// Preferences: sound, vibration, the theme mode and high contrast, the language, then the two
// kinds of notification.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { notificationSettingsVM, offlineLessonsVM } from '@/config/injection/profile';
import { offeredLanguages } from '@/controller/home/profile/notification_settings_controller';
import { useWatch } from '@/config/registry_react';
import { cssColor, sh, w, withOpacity } from '@/data/tools/style';
import { useExtendedColors, useFontScale } from '@/views/theme';
import { AppText, PageScaffold, spacePresses } from '@/views/widgets';
import { sizeText } from '@/views/widgets/size_text';

import { LabelContactUsView } from './contact_views';
import { SwitchLook } from './switch_look';

/**
 * Draws the preferences screen as rows over two view models, one for the settings and one for the
 * stored lessons. Switch and choice rows hold no state: they show the value passed in and report a
 * press, the view model makes the change, and the new value comes back through useWatch. The page
 * fixes the order of the groups, and the offline lessons block reads its own view model, so it
 * needs nothing from the page.
 */
export function DetailNotificationSettingsView({
  label,
  value,
  onChanged,
  testID,
}: {
  /** Already translated. */
  label: string;
  /**
   * The switch shows exactly this value; if the owner doesn't change it after a press, the switch
   * stays where it was.
   */
  value: boolean;
  /**
   * Receives the wanted value, the opposite of the one shown: a press while value is false calls
   * onChanged(true).
   */
  onChanged: (value: boolean) => void;
  testID?: string;
}) {
  // The handler is given twice, to onPress and to spacePresses, and the two must stay the same.
  // The role, label and checked state sit on the Pressable because SwitchLook is only a picture.
  // Its "on" track is the primary colour at half opacity, which is why the raw colors.primary goes
  // through withOpacity before it becomes a CSS colour.
  const colors = useExtendedColors();
  return (
    <View style={[styles.row, { borderBottomColor: colors.css('border') }]}>
      <AppText variant="headlineLarge" color="textPrimary" style={styles.label}>
        {label}
      </AppText>
      {/* The switch itself is small; the box around it takes the tap and speaks for it. */}
      <Pressable
        onPress={() => onChanged(!value)}
        {...spacePresses(() => onChanged(!value))}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        aria-checked={value}
        testID={testID}
        style={styles.switchBox}
      >
        <SwitchLook
          value={value}
          onColor={colors.css('primary')}
          trackOn={cssColor(withOpacity(colors.primary, 0.5))}
          trackOff={colors.css('border')}
          thumbOff={colors.css('textSecondary')}
        />
      </Pressable>
    </View>
  );
}

/** Each language is named in itself, so a student lost in another one still finds their own. */
const languageNames: Record<(typeof offeredLanguages)[number], TranslationKey> = {
  'uz-UZ': 'language_uz',
  'ru-RU': 'language_ru',
  'en-US': 'language_en',
};

/** One choice of a group: the label at the left, a radio mark at the right. */
export function ChoiceRow({
  label,
  selected,
  onSelect,
  testID,
}: {
  /**
   * Already translated. It's both the visible text and the name read out for the whole row.
   */
  label: string;
  /**
   * At most one row of a group should have this true; the row doesn't know its neighbours, so the
   * caller compares each choice with the current one.
   */
  selected: boolean;
  /**
   * Called on every press, also when the row is already selected, so the receiver must accept the
   * same choice again.
   */
  onSelect: () => void;
  testID?: string;
}) {
  const colors = useExtendedColors();
  // One colour for the ring and the dot, so the mark changes as a whole; the dot itself is drawn
  // only when selected.
  const mark = selected ? colors.css('primary') : colors.css('textSecondary');
  return (
    <Pressable
      onPress={onSelect}
      {...spacePresses(onSelect)}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      testID={testID}
      style={[styles.row, styles.choice, { borderBottomColor: colors.css('border') }]}
    >
      <AppText variant="headlineLarge" color="textPrimary" style={styles.label}>
        {label}
      </AppText>
      <View style={styles.switchBox}>
        <View style={[styles.ring, { borderColor: mark }]}>
          {selected && <View style={[styles.dot, { backgroundColor: mark }]} />}
        </View>
      </View>
    </Pressable>
  );
}

/** The lesson PDFs kept offline: the room they take of their cap, and clearing them. */
function OfflineLessonsView() {
  const vm = useWatch(offlineLessonsVM);
  const colors = useExtendedColors();
  // Both numbers go through sizeText for the label, while used also decides whether there's
  // anything to clear.
  const { used, cap } = vm.usage;
  // Enlarged, the button goes under the texts: beside them it squeezed the hint to a column a
  // word wide, breaking "сохранённые" at 200 %.
  const stacked = useFontScale() > 1;
  // At a font scale of 1 or below the button stands beside the texts; at 1.3, say, the row turns
  // into a column. The stacked style must come after row in the array, since the later
  // flexDirection wins. With used at 0 the button is disabled and loses its error colours, so all
  // three checks of used have to agree.
  return (
    <View
      style={[
        styles.row,
        styles.offline,
        stacked && styles.stacked,
        { borderBottomColor: colors.css('border') },
      ]}
    >
      <View style={stacked ? styles.stackedLabel : styles.label}>
        <AppText variant="headlineLarge" color="textPrimary" testID="offline-lessons-used">
          {tr('offline_lessons_used', { used: sizeText(used), cap: sizeText(cap) })}
        </AppText>
        <AppText variant="bodyMedium" color="textSecondary">
          {tr('offline_lessons_hint')}
        </AppText>
      </View>
      <Pressable
        onPress={() => vm.clear()}
        disabled={used === 0}
        accessibilityRole="button"
        accessibilityState={{ disabled: used === 0 }}
        testID="offline-lessons-clear"
        style={[styles.clear, { borderColor: colors.css(used === 0 ? 'border' : 'error') }]}
      >
        <AppText variant="titleMedium" color={used === 0 ? 'textSecondary' : 'error'}>
          {tr('offline_lessons_clear')}
        </AppText>
      </Pressable>
    </View>
  );
}

export function NotificationSettingsPage() {
  const vm = useWatch(notificationSettingsVM);
  // Runs after the first draw, so the rows first show whatever the view model already holds.
  useEffect(() => {
    vm.init();
  }, [vm]);

  // Builds a switch row from one translation key, which gives both the label and the test id:
  // "sound" becomes "setting-sound". Renaming a key therefore renames the id too.
  const row = (key: TranslationKey, value: boolean, onChanged: (value: boolean) => void) => (
    <DetailNotificationSettingsView
      label={tr(key)}
      value={value}
      onChanged={onChanged}
      testID={`setting-${key}`}
    />
  );
  // Sound, vibration and the two notification rows ignore the boolean they're handed and leave the
  // change to the view model; mode and high_contrast pass it on. The languages follow the order of
  // offeredLanguages, and a locale added there needs its entry in languageNames as well, or its
  // row has no text to translate.
  return (
    <PageScaffold
      testID="page-NotificationSettingsPage"
      bar={{ wide: true, title: tr('notifications'), onBack: () => vm.back() }}
      scroll={{ contentContainerStyle: { paddingHorizontal: w(20) } }}
    >
      <View style={{ height: sh(0.044) }} />
      <LabelContactUsView label="main_settings" />
      {row('sound', vm.soundEnabled, () => vm.changeSoundSettings())}
      {row('vibration', vm.vibrationEnabled, () => vm.changeVibrationSettings())}
      {row('mode', vm.isDarkMode, (value) => void vm.changeThemeMode(value))}
      {row('high_contrast', vm.isHighContrast, (value) => void vm.changeHighContrast(value))}
      <View style={{ height: sh(0.044) }} />
      <LabelContactUsView label="language" />
      <View accessibilityRole="radiogroup" accessibilityLabel={tr('language')}>
        {offeredLanguages.map((locale) => (
          <ChoiceRow
            key={locale}
            label={tr(languageNames[locale])}
            selected={vm.language === locale}
            onSelect={() => void vm.changeLanguage(locale)}
            testID={`language-${locale}`}
          />
        ))}
      </View>
      <View style={{ height: sh(0.044) }} />
      <LabelContactUsView label="notification_types" />
      {row('add_new_course', vm.newCoursesEnabled, () => vm.changeNewCourseSettings())}
      {row('newses', vm.newsEnabled, () => vm.changeNewsSettings())}
      <View style={{ height: sh(0.044) }} />
      <LabelContactUsView label="offline_lessons" />
      <OfflineLessonsView />
      <View style={{ height: sh(0.03) }} />
    </PageScaffold>
  );
}

/**
 * The switch and the radio mark share switchBox, so both kinds of row keep their marks in the same
 * column and at least 44 high. The ring is 20 wide with a border of 2, which leaves 16 inside; the
 * dot of 10 sits centred with 3 around it.
 */
const styles = StyleSheet.create({
  switchBox: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  label: { flex: 1 },
  choice: { minHeight: 44 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  offline: { gap: 12 },
  stacked: { flexDirection: 'column', alignItems: 'flex-start' },
  stackedLabel: { alignSelf: 'stretch' },
  clear: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
