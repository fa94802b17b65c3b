export interface DrawingContext {
  width: number
  height: number
  /** main colour, from the manifest or the drawing's own */
  colour?: string
  caption?: string
}

/** An animated picture: its frames and how long each shows, in hundredths of a second. */
export interface Frames {
  frames: string[]
  delay: number
}

/** SVG shapes in a box of the context's size (one picture, or the frames of an animation). */
export type Drawing = (ctx: DrawingContext) => string | Frames
