// The props of this folder's pages, named by the pages and by their registry alike.

/** The rich text of an advertising banner. */
export interface BannerDetailProps {
  html?: string | null;
}

export interface HotCity {
  name: string;
  id: number;
  tag: string;
}

export interface CitySelectorProps {
  title: string;
  /** The city marked as the current one. */
  locationCode: string;
  hotCities: HotCity[];
}
