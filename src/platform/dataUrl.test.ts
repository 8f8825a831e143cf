/*
 * Checks that a file survives the trip to a data URL and back, that percent-encoded URLs are read,
 * and that broken ones are refused.
 */
import { describe, expect, it } from 'vitest'
import { dataUrlToFile, fileToDataUrl } from './dataUrl'

describe('data URLs', () => {
  it('give back the same bytes and type, for a file larger than one encoding chunk', async () => {
    // 100,003 bytes need four chunks of 32,768, and the factor 31 is odd, so all 256 byte values
    // occur.
    const bytes = new Uint8Array(100_003).map((_, i) => (i * 31) % 256)
    const url = await fileToDataUrl(new File([bytes], 'IMG_1.jpg', { type: 'image/jpeg' }))
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true)
    const file = await dataUrlToFile(url)
    expect(file.type).toBe('image/jpeg')
    expect(file.name).toMatch(/\.jpg$/)
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes)
  })

  it('read a percent-encoded data URL too', async () => {
    const file = await dataUrlToFile('data:image/svg+xml,%3Csvg%2F%3E')
    expect(await file.text()).toBe('<svg/>')
  })

  // No text, another scheme, bad base64, no comma.
  it.each(['', 'http://x/a.png', 'data:image/png;base64,@@@', 'data:image/png'])('reject "%s"', async (text) => {
    await expect(dataUrlToFile(text)).rejects.toThrow('图片数据无效')
  })
})
