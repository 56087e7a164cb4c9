// Android: a PDF from the network in a box of the given height.
import React from 'react';

import { PdfCanvasView } from './pdf_canvas_view';
import type { PdfPositionProps } from './pdf_position';

export interface PdfWidgetProps extends PdfPositionProps {
  /** The document's address. */
  url: string;
  height: number;
}

export function PdfWidget({ url, height, ...position }: PdfWidgetProps) {
  return <PdfCanvasView source={{ url }} height={height} testID="pdf-widget" {...position} />;
}
