// A PDF from the network in a box of the given height, drawn by the platform's canvas view.
import React from 'react';

import { PdfCanvasView } from './pdf_canvas_view';
import type { PdfPositionProps } from './pdf_position';

export interface PdfWidgetProps extends PdfPositionProps {
  /** The document's address. */
  url: string;
  height: number;
  /**
   * Where the bytes come from instead of the address (a copy kept on the device); a new
   * function means another document.
   */
  readBytes?: () => Promise<Uint8Array>;
}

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
