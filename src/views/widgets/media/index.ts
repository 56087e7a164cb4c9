export * from './download_button';
export * from './network_image_view';
export * from './pdf_view';
export * from './pdf_view_with_memory';
export * from './video_view';
