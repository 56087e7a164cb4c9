// The module's "keep offline" row on the course page, and the summary its dialog shows first.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import {
  keepOfflineSummaryView,
  type KeepJob,
  type KeepOfflineController,
  type KeepOfflineSummary,
} from '@/controller/home/academy_courses/keep_offline_controller';
import type { Lesson, Module } from '@/domain/entities';
import { cssColor, withOpacity } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import { AppText, Icon, registerDialogView } from '@/views/widgets';
import type { DialogViewProps } from '@/views/widgets/dialogs/custom_dialog';
import { sizeText } from '@/views/widgets/size_text';
import { keepRowHeight, type FixedRows, type KeepRowShape } from '@/views/widgets/fixed_rows';

/**
 * `done` counts finished lessons, so the one in progress is `done + 1`. With `done` 2, `total` 8
 * and `share` 0.456 the text gets n = 3, total = 8 and " · 45%".
 */
function progressText(job: Extract<KeepJob, { phase: 'running' }>): string {
  // An undefined `share` drops the percentage altogether, while a share of 0 still shows 0%.
  // Rounding down keeps 100% from appearing before the share reaches 1.
  const share = job.share === undefined ? '' : ` · ${Math.floor(job.share * 100)}%`;
  return `${tr('keep_offline_running', { n: String(job.done + 1), total: String(job.total) })}${share}`;
}

/** Only a started module's lessons open, so only a started module with lessons to read is kept. */
export function canKeep(module: Module): boolean {
  // A missing `isEnrolled` counts as not started and missing `lessons` as an empty list. One
  // lesson not marked as a test is enough; a module of tests alone gives false.
  return module.isEnrolled === true && (module.lessons ?? []).some((l) => l.isTest !== true);
}

/** The line under a lesson's title saying whether it is kept offline; none where it says nothing. */
export function keptNote(
  keep: KeepOfflineController,
  module: Module,
  lesson: Lesson,
): { text: string; color: 'success' | 'textSecondary' } | undefined {
  // Asked before the controller, so lessons of a module that can't be kept carry no note, whatever
  // their own state.
  if (!canKeep(module)) return undefined;
  const state = keep.lessonState(lesson);
  if (state === undefined) return undefined;
  if (state === 'videoOnly') return { text: tr('lesson_video_only'), color: 'textSecondary' };
  // Any state besides undefined, 'videoOnly' and 'kept' ends up as "not kept", so a state added to
  // the controller would read that way until it gets its own branch here.
  return state === 'kept'
    ? { text: tr('lesson_kept_offline'), color: 'success' }
    : { text: tr('lesson_not_kept_offline'), color: 'textSecondary' };
}

/** Which of its shapes the module's row shows now. */
export function keepRowShape(keep: KeepOfflineController, module: Module): KeepRowShape {
  // A job wins over the kept state, the same order in which KeepOfflineRow picks its shape. The
  // two must agree, or a height worked out from this shape would not match the row drawn.
  if (keep.stateOf(module)) return 'running';
  return keep.isKept(module) ? 'kept' : 'offer';
}

/** The module's action, bound to the controller. */
export function ModuleKeepOffline({
  keep,
  module,
  fixed,
}: {
  keep: KeepOfflineController;
  module: Module;
  fixed?: FixedRows;
}) {
  // Nothing here subscribes to the controller: both states are read during render, so the row
  // moves on only when its parent renders it again.
  return (
    <KeepOfflineRow
      state={keep.stateOf(module)}
      kept={keep.isKept(module)}
      onKeep={() => void keep.keepModule(module)}
      onCancel={() => keep.cancel()}
      fixed={fixed}
    />
  );
}

export function KeepOfflineRow({
  state,
  kept,
  onKeep,
  onCancel,
  fixed,
}: {
  state: KeepJob | undefined;
  /** Every readable lesson of the module is kept. */
  kept: boolean;
  onKeep: () => void;
  onCancel: () => void;
  /** Drawn at the set height of a list that places its rows without measuring them. */
  fixed?: FixedRows;
}) {
  const colors = useExtendedColors();
  const shape: KeepRowShape = state ? 'running' : kept ? 'kept' : 'offer';
  // The top margin lies outside a view's `height`, so it is taken off the row's full height: a row
  // of 100 leaves a box of 92. Without `fixed` that entry is undefined, which styles ignore, and
  // the box grows with its content.
  const box = [
    styles.box,
    { borderColor: colors.css('border') },
    fixed && {
      height: keepRowHeight(fixed, shape) - styles.box.marginTop,
      overflow: 'hidden' as const,
    },
  ];
  const lines = fixed && { lineHeight: fixed.line };
  if (state) {
    // A job in any other phase is still being measured: it shows the measuring text over an empty
    // bar, and can be cancelled as well.
    const running = state.phase === 'running' ? state : undefined;
    // The bar covers the whole module while the text's percentage covers only the current lesson.
    // With 2 of 4 done and a share of 0.5 this is 2.5 / 4 = 0.625, so the bar stands at 63% beside
    // a text saying 50%.
    const fraction = running ? (running.done + (running.share ?? 0)) / running.total : 0;
    return (
      <View style={box} testID="keep-offline-progress">
        <View style={styles.line}>
          <AppText
            variant="titleMedium"
            color="textPrimary"
            style={[styles.grow, lines]}
            numberOfLines={fixed ? 1 : undefined}
          >
            {running ? progressText(running) : tr('keep_offline_measuring')}
          </AppText>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            testID="keep-offline-cancel"
            style={styles.cancel}
          >
            <AppText variant="titleMedium" color="error">
              {tr('keep_offline_cancel')}
            </AppText>
          </Pressable>
        </View>
        <View
          style={[styles.track, { backgroundColor: colors.css('border') }]}
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
        >
          <View
            style={[
              styles.fill,
              { width: `${Math.round(fraction * 100)}%`, backgroundColor: colors.css('primary') },
            ]}
          />
        </View>
      </View>
    );
  }
  // Reached only without a job, so a module already kept still shows progress while a job for it
  // is there.
  if (kept) {
    return (
      <View style={[box, styles.line]} testID="keep-offline-kept">
        <Icon name="check" size={22} color={colors.css('success')} />
        <AppText
          variant="titleMedium"
          color="success"
          style={[styles.grow, lines]}
          numberOfLines={fixed ? 1 : undefined}
        >
          {tr('keep_offline_kept')}
        </AppText>
      </View>
    );
  }
  return (
    <Pressable
      onPress={onKeep}
      accessibilityRole="button"
      accessibilityLabel={`${tr('keep_offline')}. ${tr('keep_offline_videos')}`}
      testID="keep-offline"
      style={({ pressed }) => [
        box,
        { backgroundColor: cssColor(withOpacity(colors.primary, 0.08)) },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.line}>
        <Icon name="download" size={22} color={colors.css('primary')} />
        <AppText
          variant="titleMedium"
          color="primary"
          style={[styles.grow, lines]}
          numberOfLines={fixed ? 1 : undefined}
        >
          {tr('keep_offline')}
        </AppText>
      </View>
      <AppText
        variant="bodyMedium"
        color="textSecondary"
        style={fixed && { height: 2 * fixed.line, lineHeight: fixed.line }}
        numberOfLines={fixed ? 2 : undefined}
      >
        {tr('keep_offline_videos')}
      </AppText>
    </Pressable>
  );
}

/** The body of the dialog that asks before keeping: the total, and what is not kept. */
export function KeepOfflineSummaryView({
  summary,
  textColor,
}: { summary: KeepOfflineSummary } & DialogViewProps) {
  // A total exactly equal to the room still counts as fitting.
  const fits = summary.bytes <= summary.room;
  // The finished sentences also serve as React keys below, so no two lines may have the same text.
  const lines: string[] = [];
  if (summary.lessons > 0) {
    lines.push(
      tr(summary.sizeUnknown ? 'keep_offline_total_at_least' : 'keep_offline_total', {
        n: String(summary.lessons),
        size: sizeText(summary.bytes),
      }),
    );
  }
  if (summary.alreadyThere > 0) {
    lines.push(tr('keep_offline_already', { n: String(summary.alreadyThere) }));
  }
  // Video-only lessons are left out of this sum, so a module with nothing else shows this line
  // followed by their count.
  if (summary.lessons + summary.alreadyThere === 0) lines.push(tr('keep_offline_nothing'));
  if (summary.videoOnly > 0) {
    lines.push(tr('keep_offline_video_lessons', { n: String(summary.videoOnly) }));
  }
  lines.push(tr('keep_offline_videos'));
  if (!fits) lines.push(tr('keep_offline_no_room', { size: sizeText(summary.room) }));
  return (
    <View testID="keep-offline-summary" style={styles.summary}>
      {lines.map((line) => (
        <AppText key={line} variant="titleMedium" color={textColor}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

// Runs once, when this module is first imported, and ties the controller's view key to the
// component. The controller can thus ask for the dialog without importing any view, but this
// module has to be loaded before the dialog opens.
registerDialogView(keepOfflineSummaryView, KeepOfflineSummaryView);

/**
 * KeepOfflineRow does arithmetic with `box.marginTop`, so it has to stay a plain number in `box`.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 8,
    gap: 6,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  cancel: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 6 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  pressed: { opacity: 0.8 },
  summary: { gap: 10 },
});
