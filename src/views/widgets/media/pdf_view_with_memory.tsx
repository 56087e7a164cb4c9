// A saved book as a whole page: its title in the app bar, the document below.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigator } from '@/config/injection/navigation';
import { myBooksVM } from '@/config/injection/profile';
import { useRead } from '@/config/registry_react';
import type { PdfPageArgs } from '@/data/tools/navigation';
import { parsePdf } from '@/data/tools/utils';
import { useExtendedColors } from '@/views/theme';

import { AppBar } from '../app_bar';
import { PdfMemoryBody } from './pdf_memory_body';

export function PdfWidgetWithMemory({ path, title }: { path: string; title?: string }) {
  const nav = useRead(navigator);
  const colors = useExtendedColors();
  const books = useRead(myBooksVM);
  // Read once: the saved page follows the student, the viewer does not reopen.
  const [startPage] = useState(() => books.bookStartPage(path));
  return (
    <View style={[styles.page, { backgroundColor: colors.css('background') }]}>
      <AppBar title={title ?? parsePdf(path)} onBack={() => nav.back()} />
      <PdfMemoryBody
        path={path}
        startPage={startPage}
        onPage={(page, pages) => books.saveBookPage(path, page, pages)}
      />
    </View>
  );
}

/** The pushed page: opened with `to({ screen: 'PdfWidgetWithMemory', args: { path } })`. */
export function PdfWidgetWithMemoryPage({ args }: { args: PdfPageArgs }) {
  return <PdfWidgetWithMemory path={args.path} title={args.title} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
