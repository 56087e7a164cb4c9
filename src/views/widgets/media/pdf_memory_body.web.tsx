// Browser: a saved book drawn from its bytes in the private file storage.
import React, { useCallback } from 'react';

import { appFiles } from '@/data/tools/utils';
import type { PdfPositionProps } from './pdf_position';
import { PdfCanvasView } from './pdf_canvas_view.web';

export function PdfMemoryBody({ path, ...position }: { path: string } & PdfPositionProps) {
  const readBytes = useCallback(() => appFiles().read(path), [path]);
  return <PdfCanvasView source={{ readBytes }} testID="pdf-memory" {...position} />;
}
