// A saved book drawn from its bytes in the device's files, by the platform's canvas view.
import React, { useCallback } from 'react';

import { appFiles } from '@/config/injection/platform';
import { useRead } from '@/config/registry_react';
import type { PdfPositionProps } from './pdf_position';
import { PdfCanvasView } from './pdf_canvas_view';

export function PdfMemoryBody({ path, ...position }: { path: string } & PdfPositionProps) {
  const files = useRead(appFiles);
  const readBytes = useCallback(() => files.read(path), [files, path]);
  return <PdfCanvasView source={{ readBytes }} testID="pdf-memory" {...position} />;
}
