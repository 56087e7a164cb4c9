// Android: a PDF from the network in a box of the given height.
import React from 'react';

import { PdfCanvasView } from './pdf_canvas_view';

export interface PdfWidgetProps {
  /** The document's address. */
  url: string;
  height: number;
}

export function PdfWidget({ url, height }: PdfWidgetProps) {
  return <PdfCanvasView source={{ url }} height={height} testID="pdf-widget" />;
}
