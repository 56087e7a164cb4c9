// How pushed pages' arguments are written into the navigation state and read back. On Android the
// app is one bundle, so the codec is here at once; the browser build brings it with the other
// pages' chunk (page_args_codec.web.ts), since it holds every record class.
import * as codec from './page_args';

export type PageArgsCodec = Pick<typeof codec, 'encodePageArgs' | 'decodePageArgs'>;

/** The codec when it is in, else undefined. */
export function pageArgsCodecNow(): PageArgsCodec | undefined {
  return codec;
}

/** The codec, once it is in. */
export function loadPageArgsCodec(): Promise<PageArgsCodec> {
  return Promise.resolve(codec);
}
