// The part of gifenc's API the pictures use; the package ships no types.
declare module 'gifenc' {
  type Palette = number[][]
  type Format = 'rgb565' | 'rgb444' | 'rgba4444'

  interface FrameOptions {
    palette?: Palette
    delay?: number
    transparent?: boolean
    /**
     * encodeGif passes 0 here, the entry it puts in front of the quantised colours.
     */
    transparentIndex?: number
    repeat?: number
    dispose?: number
  }

  interface Encoder {
    writeFrame(index: Uint8Array, width: number, height: number, options?: FrameOptions): void
    finish(): void
    bytes(): Uint8Array
  }

  export function GIFEncoder(): Encoder
  // encodeGif asks for at most 255 colours, because its transparent entry then brings the table to
  // 256, all that a one-byte index can address.
  export function quantize(rgba: Uint8Array, maxColours: number, options?: { format?: Format }): Palette
  export function applyPalette(rgba: Uint8Array, palette: Palette, format?: Format): Uint8Array
}
