// The saved books, read from the documents directory once per run.
import React from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/config/i18n';
import { myBooksVM } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { useExtendedColors } from '@/views/theme';
import { EmptyView, Loader, AppBar } from '@/views/widgets';

import { MenuProfile } from './menu_profile';

export function MyBooksPage() {
  const vm = useWatch(myBooksVM);
  const colors = useExtendedColors();
  const screenSize = useWindowDimensions();
  let body: React.ReactNode;
  if (vm.isLoading) body = <Loader />;
  else if (vm.books.length > 0) {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {vm.books.map((path, index) => (
          <MenuProfile
            key={path}
            testID={`book-${index}`}
            isSvg
            iconAsset="assets/icons/ic_books.svg"
            iconColor={colors.textSecondary}
            textColor={colors.textSecondary}
            screenSize={screenSize}
            title={vm.titleOf(path)}
            onTap={() => vm.openBook(index)}
          />
        ))}
      </ScrollView>
    );
  } else {
    body = (
      <View style={styles.center}>
        <EmptyView iconAsset="assets/icons/ic_books.svg" message={tr('not_fount_books')} />
      </View>
    );
  }
  return (
    <View
      style={[styles.page, { backgroundColor: colors.css('background') }]}
      testID="page-MyBooksPage"
    >
      <AppBar wide title={tr('my_books')} onBack={() => vm.back()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
