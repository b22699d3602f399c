/**
 * Draws the tag picture that the goods blocks lay over a goods picture's top
 * left corner (the tag text is written over it by the client) into
 * fixtures/images. Run with `npx tsx dev/mall-server/tools/make-goods-block-images.ts`.
 */
import { Canvas, linear, roundRect, union, writeImages } from './draw'

// 160 × 80: the 80 × 40 rpx tag at twice its size; square at the picture's corner, rounded at the far end
function goodsTag(): Canvas {
  const c = new Canvas(160, 80)
  const body = union(roundRect(0, 0, 160, 80, 40), roundRect(0, 0, 80, 80), roundRect(0, 0, 160, 40))
  c.fill(body, linear(0, 0, 160, 80, '#ff6034', '#ee0a24'))
  return c
}

const files: [string, Canvas][] = [['goods-tag.png', goodsTag()]]
writeImages(files, 24)
