// The saved books, read from the documents directory at every opening.
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { tr } from '@/config/i18n';
import { myBooksVM } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { useExtendedColors } from '@/views/theme';
import { AppText, Icon, PageScaffold } from '@/views/widgets';
import { sizeText } from '@/views/widgets/size_text';

import { MenuProfile } from './menu_profile';

/**
 * The effect lists the files after the first render, and `void` drops its result because React
 * takes a returned value for a cleanup function. The total, titles and sizes all come from the
 * view model, so a redraw after a listing or a deletion keeps them in step.
 */
export function MyBooksPage() {
  const vm = useWatch(myBooksVM);
  const colors = useExtendedColors();
  // Follows rotation and resizing; MenuProfile takes its vertical padding from this height, about
  // 13 on a screen 800 high.
  const screenSize = useWindowDimensions();
  // A book saved since the last opening is listed.
  useEffect(() => void vm.readFiles(), [vm]);
  // A row is known in two ways: its path is the key and finds the title and size, while opening
  // and deleting pass its index in `vm.books`. The index is only good for the list as drawn, so
  // the order must match the view model's. A book whose size is unknown is shown with size 0.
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
      scroll={{ contentContainerStyle: styles.list }}
    >
      <AppText variant="bodyMedium" color="textSecondary" testID="books-total" style={styles.total}>
        {tr('books_total_space', { size: sizeText(vm.totalBytes) })}
      </AppText>
      {vm.books.map((path, index) => (
        <View key={path} style={styles.row}>
          <View style={styles.title}>
            <MenuProfile
              testID={`book-${index}`}
              isSvg
              iconAsset="assets/icons/ic_books.svg"
              iconColor={colors.textSecondary}
              textColor={colors.textSecondary}
              screenSize={screenSize}
              title={vm.titleOf(path)}
              onTap={() => vm.openBook(index)}
            />
          </View>
          <AppText
            variant="bodyMedium"
            color="textSecondary"
            testID={`book-size-${index}`}
            style={styles.size}
          >
            {sizeText(vm.sizeOf(path) ?? 0)}
          </AppText>
          <Pressable
            onPress={() => vm.deleteBook(index)}
            accessibilityRole="button"
            accessibilityLabel={`${tr('delete_book_title')}: ${vm.titleOf(path)}`}
            style={styles.delete}
            testID={`book-delete-${index}`}
          >
            <Icon name="trash" size={22} color={colors.css('error')} />
          </Pressable>
        </View>
      ))}
    </PageScaffold>
  );
}

/**
 * The title takes the width left by the size and the bin, so long names give way first. The bin's
 * 44 by 44 box gives its 22-wide icon a larger area to press.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  total: { paddingTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  size: { marginLeft: 8 },
  delete: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
