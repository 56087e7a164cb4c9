import React, { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { lessonController } from '@/config/injection/academy';
import { tr } from '@/config/i18n';
import { useWatch } from '@/config/registry_react';
import type { LessonPageArgs } from '@/data/tools/navigation';
import { ScreenUtil } from '@/data/tools/style';
import { AppText, MainButton, PageScaffold } from '@/views/widgets';
import { DownloadButtonView } from '@/views/widgets/media/download_button';
import { PdfWidget } from '@/views/widgets/media/pdf_view';
import { VideoView } from '@/views/widgets/media/video_view';
import { useExtendedColors } from '@/views/theme';

import { LessonsCategoryButton } from './lessons_category_button';

/** Room taken by what is not the document: the app bar, the lesson's buttons, a margin. */
const aroundDocument = 56 + 81 + 24;

/**
 * A page's width at its aspect, but never taller than the screen leaves between the app bar
 * and the buttons: a document scrolls inside its own box, so the page above never has to be
 * scrolled past it.
 */
function documentHeight(): number {
  const pageHigh = (ScreenUtil.screenWidth - 20) * 1.4;
  return Math.max(240, Math.min(pageHigh, ScreenUtil.screenHeight - aroundDocument));
}

export function LessonPage({ args }: { args: LessonPageArgs }) {
  const vm = useWatch(lessonController);
  const colors = useExtendedColors();

  useEffect(() => {
    vm.init(args);
  }, [vm, args]);

  // The title names the course and module the page was opened with, also after a pick.
  const title = `${args.academyCourse?.courseName ?? ''} ${args.module?.title ?? ''}`;
  const lesson = vm.lesson;
  const hasDocument = lesson?.hasDocument === true;
  const document = lesson?.documentPathUz ?? '';
  const lessonId = lesson?.id;
  const positions = vm.positions;
  // One reader per lesson: the viewer takes a new one as another document.
  const readBytes = useMemo(
    () => (vm.keepsDocuments ? () => vm.documentBytes() : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [vm, lessonId, document],
  );
  // Where the student left this lesson, read once per lesson: saving moves no page.
  const start = useMemo(
    () => ({
      page: positions.pdfStartPage(lessonId),
      seconds: positions.videoStartSeconds(lessonId),
    }),
    [positions, lessonId],
  );

  const footer = (
    <View
      style={[styles.actions, { borderTopColor: colors.css('border') }]}
      testID="lesson-actions"
    >
      <View style={styles.button}>
        <MainButton
          text={tr(vm.isNextTest ? 'start_test' : 'end_lesson')}
          onPressed={() => vm.completedLesson()}
          color={colors.success}
          textColor={colors.background}
          height={65}
          minWidth="100%"
          testID="lesson-main-button"
        />
      </View>
      {hasDocument && (
        <DownloadButtonView key={lesson?.title ?? ''} url={document} fileName={lesson?.title} />
      )}
    </View>
  );

  return (
    <PageScaffold
      testID="page-LessonPage"
      bar={{
        title,
        onBack: () => vm.back(),
        action: <LessonsCategoryButton onPress={() => void vm.openLessonsCategoryPage()} />,
      }}
      loading={vm.isLoading}
      scroll={{ contentContainerStyle: styles.body }}
      // Finishing and saving stay in reach under any document, however long or zoomed.
      footer={vm.isLoading ? undefined : footer}
    >
      <VideoView
        key={lesson?.url ?? ''}
        url={lesson?.url}
        startSeconds={start.seconds}
        onSeconds={(seconds) => positions.saveVideoSeconds(lessonId, seconds)}
      />
      <AppText
        variant="headlineLarge"
        color="textPrimary"
        style={styles.title}
        testID="lesson-title"
      >
        {lesson?.title ?? ''}
      </AppText>
      {!vm.isNextTest && hasDocument && (
        <PdfWidget
          key={lessonId}
          url={document}
          readBytes={readBytes}
          height={documentHeight()}
          startPage={start.page}
          onPage={(page, pages) => positions.savePdfPage(lessonId, page, pages)}
        />
      )}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 10, gap: 12, paddingBottom: 32 },
  title: { textAlign: 'center' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { flex: 1 },
});
