/** The share card a page offers the platform. */
export interface ShareCard {
  title: string
  path: string
  imageUrl: string
}
