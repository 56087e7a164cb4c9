// The test results kept on the device, oldest first; holding a card shows correct / total.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { myResultsVM } from '@/config/injection/profile';
import { useWatch } from '@/config/registry_react';
import { percentText } from '@/config/l10n';
import { resultDate } from '@/data/tools/date_format';
import type { TestResultLocal } from '@/domain/storage/test_result_local';
import { useDateLocale, useExtendedColors } from '@/views/theme';
import { AppText, PageScaffold } from '@/views/widgets';

/**
 * Lists the test results held by the view model as cards under a title bar, or shows an icon with
 * a message when there are none. The page asks for the results once it has mounted, reads them
 * through useWatch and gives each card its result and its position. A card keeps one piece of
 * state, whether its tooltip is showing: a long press or a hover turns it on, and the timer or the
 * pointer leaving turns it off.
 */
export { percentText };

/** How long the tooltip stays after the finger lifts. */
const tooltipMs = 1500;

function ResultCard({ result, index }: { result: TestResultLocal; index: number }) {
  const colors = useExtendedColors();
  const dates = useDateLocale();
  const [tip, setTip] = useState(false);
  // The countdown belongs to the state, not to the gesture, so a long press and a hover end the
  // same way: shown at 0 ms, the tooltip goes at 1500 ms. Setting tip to true again while it shows
  // changes nothing and doesn't restart the count.
  useEffect(() => {
    if (!tip) return;
    const timer = setTimeout(() => setTip(false), tooltipMs);
    // Runs when tip changes or the card unmounts, so a timer left from an earlier showing can't
    // hide a later one early.
    return () => clearTimeout(timer);
  }, [tip]);
  // A missing count reads as 0: 7 correct of 10 gives "7 / 10", and a result with neither number
  // gives "0 / 0". The same text is the accessibility hint, so it's available without the long
  // press.
  const tipText = `${result.correctAnswers ?? 0} / ${result.totalTest ?? 0}`;
  // Only isPassed === true gets the success colour; false and a missing value both get the error
  // colour. The date stays blank until the locale data for dates is there.
  return (
    <View>
      <Pressable
        onLongPress={() => setTip(true)}
        onHoverIn={() => setTip(true)}
        onHoverOut={() => setTip(false)}
        accessibilityHint={tipText}
        testID={`result-${index}`}
        style={[styles.card, { borderColor: colors.css('border') }]}
      >
        <View style={styles.texts}>
          <AppText
            color="textPrimary"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.title}
            testID={`result-${index}-title`}
          >
            {(result.title ?? '').trim()}
          </AppText>
          <AppText
            color="textSecondary"
            numberOfLines={1}
            ellipsizeMode="tail"
            testID={`result-${index}-date`}
          >
            {dates ? resultDate(result.createAt, dates) : ''}
          </AppText>
        </View>
        <AppText
          color={result.isPassed === true ? 'success' : 'error'}
          style={styles.percent}
          testID={`result-${index}-percent`}
        >
          {percentText(result.percent)}
        </AppText>
      </Pressable>
      {tip && (
        <View
          pointerEvents="none"
          style={[styles.tooltip, { backgroundColor: colors.css('textSecondary') }]}
          testID={`result-${index}-tooltip`}
        >
          <AppText variant="titleMedium" color="background">
            {tipText}
          </AppText>
        </View>
      )}
    </View>
  );
}

export function MyResultsPage() {
  const vm = useWatch(myResultsVM);
  useEffect(() => {
    void vm.getResults();
  }, [vm]);
  // The empty notice depends on the list's length alone. The index in each card's key keeps
  // results without a session id or date apart, as "none--0" and "none--1".
  return (
    <PageScaffold
      testID="page-MyResultsPage"
      bar={{ wide: true, title: tr('my_results'), onBack: () => vm.back() }}
      empty={
        vm.results.length === 0 && {
          iconAsset: 'assets/icons/ic_books.svg',
          message: tr('not_fount_results'),
        }
      }
      scroll={{ contentContainerStyle: styles.list }}
    >
      {vm.results.map((result, index) => (
        <ResultCard
          key={`${result.testSessionId ?? 'none'}-${result.createAt ?? ''}-${index}`}
          result={result}
          index={index}
        />
      ))}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, fontWeight: '500' },
  percent: { fontSize: 16 },
  tooltip: {
    // Below the card: above it the first card's tip would be cut by the list's edge.
    position: 'absolute',
    alignSelf: 'center',
    top: '100%',
    marginTop: 2,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 4,
    zIndex: 1,
  },
});
