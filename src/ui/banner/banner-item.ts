/** One home-page banner. */
export interface BannerItem {
  /** The picture's address as the basic-information entry gives it, shown unchanged. */
  img: string;
  /** A route of the app opened by a tap on the picture; empty for a banner without a target. */
  link: string;
}
