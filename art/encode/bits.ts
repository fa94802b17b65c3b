/** Collects bits most significant first, as JPEG's entropy-coded data wants them. */
export class MsbBitWriter {
  private bytes: number[] = []
  private acc = 0
  private count = 0

  constructor(private readonly stuffing = false) {}

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1)
      if (++this.count === 8) this.flushByte()
    }
  }

  /** Pads the last byte with ones (JPEG's fill bits) and returns the bytes. */
  finish(): Uint8Array {
    if (this.count) this.write(0xff, 8 - this.count)
    return Uint8Array.from(this.bytes)
  }

  private flushByte(): void {
    this.bytes.push(this.acc)
    // a 0xff inside entropy-coded data would read as a marker
    if (this.stuffing && this.acc === 0xff) this.bytes.push(0)
    this.acc = 0
    this.count = 0
  }
}

/** Collects bits least significant first, as GIF's LZW codes and WebP's stream want them. */
export class LsbBitWriter {
  private bytes: number[] = []
  private acc = 0
  private count = 0

  write(value: number, length: number): void {
    for (let i = 0; i < length; i++) {
      this.acc |= ((value >> i) & 1) << this.count
      if (++this.count === 8) {
        this.bytes.push(this.acc)
        this.acc = 0
        this.count = 0
      }
    }
  }

  finish(): Uint8Array {
    if (this.count) this.bytes.push(this.acc)
    this.acc = 0
    this.count = 0
    return Uint8Array.from(this.bytes)
  }
}
