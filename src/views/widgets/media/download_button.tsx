// Saves a lesson's PDF as a book and shows whether it is saved.
import React, { useEffect, useMemo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/config/i18n';
import { connectivityVM } from '@/config/injection/app';
import { utils } from '@/config/injection/platform';
import { useRead } from '@/config/registry_react';
import { DownloadButtonController } from '@/controller/media/download_button_controller';
import { r } from '@/data/tools/style';
import { useExtendedColors } from '@/views/theme';
import { Icon } from '../icons';
import { Loader } from '../loader_btn_view';
import { AppText } from '../app_text';
import { Path, Svg } from '../svg_parts';

export interface DownloadButtonViewProps {
  /** The lesson's PDF. Without one the button is not shown. */
  url?: string | null;
  /** The lesson title: the book's name. */
  fileName?: string | null;
}

/**
 * The three strokes share a 24-unit grid: a stem from y 4 down to 15, an arrowhead whose tip is at
 * (12, 15.5), and a base line from x 5 to 19 at y 19.5. Each path string is also its React key, so
 * no two may be equal.
 */
function DownloadIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {['M12 4v11', 'M7 10.5l5 5 5-5', 'M5 19.5h14'].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={2} strokeLinecap="round" />
      ))}
    </Svg>
  );
}

export function DownloadButtonView({ url, fileName }: DownloadButtonViewProps) {
  const colors = useExtendedColors();
  const books = useRead(utils);
  const connectivity = useRead(connectivityVM);
  // A change of address, title or either service makes a new controller. The offline state is
  // passed as a function, so it can be asked for when needed instead of being fixed at
  // construction.
  const c = useMemo(
    () =>
      new DownloadButtonController(
        url ?? undefined,
        fileName ?? undefined,
        books,
        () => connectivity.isOffline,
      ),
    [url, fileName, books, connectivity],
  );
  // The fields drawn below are read straight from the mutable controller; `revision` is what React
  // compares, so a change that leaves it the same causes no redraw.
  useSyncExternalStore(
    (l) => c.addListener(l),
    () => c.revision,
    () => c.revision,
  );
  // Attaching belongs here and not in the memo, because React may discard a render without
  // committing it, and then no cleanup would run.
  useEffect(() => {
    // After the first frame, as the directory is read asynchronously anyway.
    c.attach();
    void c.checkSaved();
    return () => c.dispose();
  }, [c]);

  // This must stay below the hooks, which React needs called in the same order on every draw.
  if (!c.isShown) return null;
  const box = [
    styles.box,
    {
      width: r(65),
      height: r(65),
      borderRadius: r(12),
      marginLeft: r(5),
      backgroundColor: colors.css(c.isDownloaded ? 'background' : 'textSecondary'),
    },
  ];
  // Loading is tested before saved and failed, so a running download shows its progress whatever
  // the other two say.
  if (c.isLoading) {
    // Only undefined gives the spinner; 0 is a known value and shows as "0%".
    const percent = c.percent;
    // A second tap stops the download.
    return (
      <Pressable
        style={box}
        testID="download-loading"
        accessibilityRole="button"
        accessibilityLabel={tr('cancel_download')}
        {...({ title: tr('cancel_download') } as object)}
        onPress={() => void c.loadFile()}
      >
        {percent === undefined ? (
          <Loader />
        ) : (
          <AppText variant="headlineMedium" color="textPrimary" testID="download-progress">
            {`${percent}%`}
          </AppText>
        )}
      </Pressable>
    );
  }
  // A plain view without a press handler: once saved, a tap starts nothing.
  if (c.isDownloaded) {
    return (
      <View style={box} testID="download-saved" accessibilityLabel={tr('saved_in_my_books')}>
        <Icon name="check" size={r(30)} color={colors.css('success')} />
      </View>
    );
  }
  const label = tr(c.failure ? 'download_retry' : 'download_pdf');
  // The error border is drawn inside the fixed width and height, so the button keeps its size when
  // a download fails.
  return (
    <Pressable
      style={[box, c.failure && { borderWidth: 2, borderColor: colors.css('error') }]}
      testID={c.failure ? 'download-retry' : 'download-button'}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The tooltip of the web build.
      {...({ title: label } as object)}
      onPress={() => void c.loadFile()}
    >
      <DownloadIcon size={r(30)} color={colors.css(c.failure ? 'error' : 'textPrimary')} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
