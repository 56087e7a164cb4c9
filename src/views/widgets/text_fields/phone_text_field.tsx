import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { currentLocale, tr, type TranslationKey } from '@/config/i18n';
import type { TextEditingController } from '@/data/tools/text_editing_controller';
import { systemTextSize, useExtendedColors } from '@/views/theme';

import { AppText } from '../app_text';
import { Icon } from '../icons';
import {
  countries,
  countriesIn,
  countryByCode,
  countryName,
  isValidNumber,
  searchCountries,
  type Country,
} from '@/domain/entities/auth/countries';
import { useFieldLook, fieldStyles } from './field_style';
import { FlagView } from './flag_view';
import { useControllerText } from './use_controller_text';

/** The key of the field's own message for a number of the wrong length. */
export const invalidNumberMessage = 'invalid_phone_number' satisfies TranslationKey;

export interface PhoneNumberTextFieldProps {
  /** Runs only from the arrow at the right end. */
  onSubmit: () => void;
  /** The national number as typed, without the country code. */
  controller: TextEditingController;
  /** The chosen country, kept by the caller so the number sent carries its dialling code. */
  country?: Country;
  /**
   * Called on every pick, even of the country already chosen. A caller that passes `country` must
   * store the new one here, or the field goes on showing the old one.
   */
  onCountryChanged?: (country: Country) => void;
  /**
   * Also the stem of the inner buttons' ids: `phone` gives `phone-country` and `phone-submit`.
   * Without it they get no id.
   */
  testID?: string;
}

/** The sign-in phone input: country picker, national number, and the arrow that sends it. */
export function PhoneNumberTextField({
  onSubmit,
  controller,
  country: chosen,
  onCountryChanged,
  testID,
}: PhoneNumberTextFieldProps) {
  const look = useFieldLook();
  const text = useControllerText(controller);
  const [own, setOwn] = useState<Country>(countryByCode('UZ') ?? countries[0]);
  const country = chosen ?? own;
  const [touched, setTouched] = useState(false);
  const [picking, setPicking] = useState(false);
  const invalid = touched && !isValidNumber(country, text);

  const change = (raw: string) => {
    setTouched(true);
    controller.setText(raw.replace(/[^0-9]/g, '').slice(0, country.maxLength));
  };

  return (
    <View>
      <View style={[styles.box, look.box]}>
        <Pressable
          testID={testID ? `${testID}-country` : undefined}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={`${tr('search_country')}: ${countryName(country, language())} +${country.dialCode}`}
          style={styles.country}
        >
          <FlagView code={country.code} />
          {/* At most 150 %: at 200 % the chip left the number too little room, and the first
              digits typed scrolled out of sight. */}
          <AppText variant="bodyMedium" color="textSecondary" maxScale={1.5}>
            {`+${country.dialCode}`}
          </AppText>
          <Icon name="dropDown" size={18} color={look.cursor} />
        </Pressable>
        <TextInput
          testID={testID}
          {...systemTextSize}
          value={text}
          onChangeText={change}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          autoComplete="tel-national"
          accessibilityLabel={tr('phone')}
          cursorColor={look.cursor}
          selectionColor={look.cursor}
          style={[fieldStyles.input, look.text]}
        />
        <Pressable
          testID={testID ? `${testID}-submit` : undefined}
          onPress={onSubmit}
          accessibilityRole="button"
          accessibilityLabel={tr('next')}
          style={fieldStyles.trailing}
        >
          <Icon name="arrowForward" color={look.cursor} />
        </Pressable>
      </View>
      {invalid && (
        <AppText
          variant="titleMedium"
          color="error"
          style={styles.message}
          accessibilityLiveRegion="polite"
        >
          {tr(invalidNumberMessage)}
        </AppText>
      )}
      <CountryPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onPick={(next) => {
          setOwn(next);
          onCountryChanged?.(next);
          setPicking(false);
          // The number stays; it is checked again against the new country's length.
          controller.setText(controller.text.slice(0, next.maxLength));
        }}
      />
    </View>
  );
}

/** The language code of the texts on screen ("uz", "ru", "en"). */
function language(): string {
  return currentLocale().slice(0, 2);
}

function CountryPicker({
  visible,
  onClose,
  onPick,
}: {
  visible: boolean;
  onClose: () => void;
  onPick: (country: Country) => void;
}) {
  const colors = useExtendedColors();
  const look = useFieldLook();
  const [query, setQuery] = useState('');
  const lang = language();
  // Found by a name in any language, listed by the name in the student's.
  const found = useMemo(() => countriesIn(lang, searchCountries(query)), [query, lang]);
  const close = () => {
    setQuery('');
    onClose();
  };
  return (
    // The modal keeps the focus inside and closes on Escape or the back key (onRequestClose).
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={close}
      // In the browser the modal is the dialog itself; this names it.
      {...{ 'aria-label': tr('search_country') }}
    >
      <View style={styles.barrier}>
        {/* Behind the sheet, not around it: the sheet's controls are not inside another. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel={tr('close_dialog')}
          focusable={false}
          tabIndex={-1}
        />
        <View style={[styles.sheet, { backgroundColor: colors.css('background') }]}>
          <AppText variant="headlineSmall" color="textSecondary" style={styles.searchLabel}>
            {tr('search_country')}
          </AppText>
          <View style={[fieldStyles.box, look.box]}>
            <Icon name="search" size={20} color={look.cursor} />
            <TextInput
              {...systemTextSize}
              value={query}
              onChangeText={setQuery}
              placeholder={tr('search_country')}
              placeholderTextColor={look.cursor}
              accessibilityLabel={tr('search_country')}
              autoCorrect={false}
              style={[fieldStyles.input, look.text, styles.searchInput]}
            />
          </View>
          {found.length === 0 && (
            <AppText
              variant="bodyMedium"
              color="textSecondary"
              style={styles.notFound}
              testID="country-not-found"
              accessibilityLiveRegion="polite"
            >
              {tr('country_not_found')}
            </AppText>
          )}
          <FlatList
            data={found}
            keyExtractor={(x) => x.code}
            keyboardShouldPersistTaps="handled"
            style={styles.list}
            renderItem={({ item }) => (
              <Pressable
                onPress={() => {
                  setQuery('');
                  onPick(item);
                }}
                accessibilityRole="button"
                accessibilityLabel={`${countryName(item, lang)} +${item.dialCode}`}
                style={styles.item}
              >
                <FlagView code={item.code} />
                <AppText variant="bodyMedium" color="textPrimary" style={styles.itemName}>
                  {countryName(item, lang)}
                </AppText>
                <AppText variant="bodyMedium" color="textSecondary">{`+${item.dialCode}`}</AppText>
              </Pressable>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 55,
    borderWidth: 1,
    borderRadius: 12,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  country: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginRight: 8 },
  message: { marginTop: 6, marginLeft: 16 },
  barrier: {
    flex: 1,
    backgroundColor: '#00000066',
    justifyContent: 'center',
    padding: 24,
  },
  sheet: {
    borderRadius: 16,
    padding: 16,
    maxHeight: '80%',
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
  },
  searchLabel: { marginBottom: 8 },
  searchInput: { marginLeft: 8 },
  list: { marginTop: 8 },
  notFound: { marginTop: 16, textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  itemName: { flex: 1 },
});
