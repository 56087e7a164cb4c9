// The saved books, read from the documents directory at every opening.
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { tr } from '@/config/i18n';
import { myBooksVM } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { useExtendedColors } from '@/views/theme';
import { PageScaffold } from '@/views/widgets';

import { MenuProfile } from './menu_profile';

export function MyBooksPage() {
  const vm = useWatch(myBooksVM);
  const colors = useExtendedColors();
  const screenSize = useWindowDimensions();
  // A book saved since the last opening is listed.
  useEffect(() => void vm.readFiles(), [vm]);
  return (
    <PageScaffold
      testID="page-MyBooksPage"
      bar={{ wide: true, title: tr('my_books'), onBack: () => vm.back() }}
      loading={vm.isLoading}
      empty={
        vm.books.length === 0 && {
          iconAsset: 'assets/icons/ic_books.svg',
          message: tr('not_fount_books'),
        }
      }
    >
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
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
});
