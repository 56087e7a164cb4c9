/*
 * Turns a country code into text through `flagOf` and draws it with a gap on its right.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../app_text';
import { flagOf } from '@/domain/entities/auth/countries';

/** A country's flag emoji. */
export function FlagView({ code }: { code: string }) {
  return <AppText style={styles.flag}>{flagOf(code)}</AppText>;
}

const styles = StyleSheet.create({
  flag: { fontSize: 20, marginRight: 6 },
});
