// Browser: a PDF from the network in a box of the given height.
import React from 'react';

import { PdfCanvasView } from './pdf_canvas_view.web';
import type { PdfWidgetProps } from './pdf_view';

export function PdfWidget({ url, height, readBytes, ...position }: PdfWidgetProps) {
  return (
    <PdfCanvasView
      source={readBytes ? { readBytes } : { url }}
      height={height}
      testID="pdf-widget"
      {...position}
    />
  );
}
