import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeMarketingAd, type MarketingAd } from '../utils/marketing'
import { loadAdImage } from './use-marketing-activity'

// The ad shows only once its picture has loaded; a broken or slow one means no ad.
const ad = normalizeMarketingAd({ id: 1, imageUrl: 'https://x.test/ad.png', clickBehavior: 0, closeType: 0 }) as MarketingAd

// Stands in for the platform's image reader: it honours the time limit it is given.
const reader = (outcome: 'loads' | 'broken' | 'hangs') => ({ src, timeout }: { src: string; timeout?: number }) =>
  new Promise<{ width: number; height: number; path: string }>((resolve, reject) => {
    if (outcome === 'loads') resolve({ width: 10, height: 10, path: src })
    else if (outcome === 'broken') reject({ errMsg: 'getImageInfo:fail image failed to load' })
    else setTimeout(() => reject({ errMsg: 'getImageInfo:fail timeout' }), timeout ?? 15000)
  })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loadAdImage', () => {
  it('a picture that loads lets the ad through', async () => {
    await expect(loadAdImage(ad, reader('loads'))).resolves.toBeUndefined()
  })

  it('a broken picture means no ad', async () => {
    await expect(loadAdImage(ad, reader('broken'))).rejects.toThrow('getImageInfo:fail image failed to load')
  })

  it('a slow picture gives up after 10000 ms', async () => {
    const result = loadAdImage(ad, reader('hangs'))
    const settled = vi.fn()
    result.catch(settled)
    await vi.advanceTimersByTimeAsync(9999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await expect(result).rejects.toThrow('广告图片加载超时')
  })
})
