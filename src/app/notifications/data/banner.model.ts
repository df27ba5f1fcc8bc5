/** The kind of list a banner strip sits in. */
export enum BannerType {
  HUMIDOR = 'Humidor',
  SOCIAL = 'Social',
}

/** A promotional picture with a link, scheduled by date. */
export interface Banner {
  BannerId: number | string;
  ImageUrl?: string | null;
  RedirectUrl?: string | null;
  /** Date-time text; one without an offset is UTC. */
  StartDate?: string | null;
  /** Date-time text or empty (no end). */
  EndDate?: string | null;
  /** Per list kind: null never shows there; a number spaces a lone banner. */
  Frequencies?: Partial<Record<BannerType | string, number | null>> | null;
  [key: string]: unknown;
}

export interface BannersResponse {
  Banners?: Banner[] | null;
  Frequency?: number | null;
}
