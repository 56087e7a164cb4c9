// Search over what the app has loaded or kept: courses, modules, lessons, independent courses and
// news, found by words of their titles as the student types.
import React, { useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { tr, type TranslationKey } from '@/config/i18n';
import { searchVM } from '@/config/injection/home';
import { useWatch } from '@/config/registry_react';
import type { SearchHit, SearchKind } from '@/domain/tools/search_index';
import { useExtendedColors } from '@/views/theme';
import { AppText, InputTextField, Loader, PageScaffold } from '@/views/widgets';

/**
 * Typed as a Record over SearchKind, so a new kind does not compile until it has a label. The two
 * course kinds share one label and the two lesson kinds another.
 */
const KIND_LABEL: Record<SearchKind, TranslationKey> = {
  academyCourse: 'search_kind_course',
  independentCourse: 'search_kind_course',
  module: 'search_kind_module',
  lesson: 'search_kind_lesson',
  independentLesson: 'search_kind_lesson',
  news: 'search_kind_news',
};

function HitRow({ hit, index, onPress }: { hit: SearchHit; index: number; onPress: () => void }) {
  const colors = useExtendedColors();
  const kind = tr(KIND_LABEL[hit.target.kind]);
  // A missing or empty `within` leaves the kind alone, without a dangling dot. With the label
  // `Lesson` and `Algebra` as `within`, the caption is `Lesson · Algebra`.
  const caption = hit.within ? `${kind} · ${hit.within}` : kind;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${hit.title}, ${caption}`}
      testID={`search-hit-${index}`}
      style={({ pressed }) => [
        styles.row,
        { borderColor: colors.css('border') },
        pressed && { backgroundColor: colors.css('border') },
      ]}
    >
      <AppText color="textPrimary" numberOfLines={2} style={styles.title}>
        {hit.title}
      </AppText>
      <AppText color="textSecondary" numberOfLines={1}>
        {caption}
      </AppText>
    </Pressable>
  );
}

/**
 * The text lives in vm.queryController, which the field edits; find() is called without an
 * argument after each change, and new hits come back through useWatch. The field stands outside
 * the switch between loader and list, so it keeps its focus when one replaces the other.
 */
export function SearchPage() {
  const vm = useWatch(searchVM);
  useEffect(() => {
    vm.start();
  }, [vm]);
  // Tells the two kinds of empty list apart: without a query the search hint is shown, with one
  // the text that nothing was found.
  const asked = vm.query !== '';
  // The loader appears only while indexing has produced no hits, so hits already found stay
  // visible. Each key is the whole target as JSON, kind included, which keeps a course and a
  // lesson with equal ids apart. keyboardShouldPersistTaps lets the first tap on a hit open it;
  // otherwise that tap would only close the keyboard.
  return (
    <PageScaffold
      testID="page-SearchPage"
      bar={{ wide: true, title: tr('search'), onBack: () => vm.back() }}
    >
      <View style={styles.field}>
        <InputTextField
          controller={vm.queryController}
          label={tr('search')}
          autoFocus
          onChanged={() => vm.find()}
          testID="search-field"
        />
      </View>
      {vm.isIndexing && vm.hits.length === 0 ? (
        <View style={styles.note}>
          <Loader />
        </View>
      ) : (
        <FlatList
          data={vm.hits}
          keyExtractor={(hit) => JSON.stringify(hit.target)}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <HitRow hit={item} index={index} onPress={() => vm.open(item)} />
          )}
          ListEmptyComponent={
            <AppText color="textSecondary" style={styles.note} testID="search-empty">
              {tr(asked ? 'search_nothing_found' : 'search_hint')}
            </AppText>
          }
        />
      )}
    </PageScaffold>
  );
}

/**
 * `note` is used for the loader's View and for the empty text; textAlign has an effect only on the
 * text.
 */
const styles = StyleSheet.create({
  field: { paddingHorizontal: 20, paddingTop: 12 },
  list: { padding: 20, gap: 8 },
  row: { borderWidth: 1, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 10, gap: 2 },
  title: { fontSize: 16, fontWeight: '500' },
  note: { padding: 20, textAlign: 'center' },
});
