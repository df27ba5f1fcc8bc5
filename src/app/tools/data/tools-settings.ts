import { InjectionToken } from '@angular/core';

/** Words and addresses of the tools area that a deployment sets; the defaults are placeholders. */
export interface ToolsSettings {
  /** The maker's company name, shown on the about page and in its rights notice. */
  makerName: string;
  makerTagline: string;
  /** The line that names the recognition system's patent. */
  patentLine: string;
  /** The partner retailer's name and web site (http(s)). */
  partnerName: string;
  partnerSiteUrl: string;
  /** The article footer: "<words> <startYear>-<this year>", linked to `partnerSiteUrl`. */
  footerWords: string;
  footerStartYear: number;
}

export const DEFAULT_TOOLS_SETTINGS: ToolsSettings = {
  makerName: 'Tavorin Labs',
  makerTagline: 'Know every cigar you light.',
  patentLine: 'Patent pending.',
  partnerName: 'the partner retailer',
  partnerSiteUrl: 'https://partner.example/',
  footerWords: 'Content courtesy of the partner retailer',
  footerStartYear: 2015,
};

/** Override in a deployment's environment `imports` with `{ provide: TOOLS_SETTINGS, useValue }`. */
export const TOOLS_SETTINGS = new InjectionToken<ToolsSettings>('ToolsSettings', {
  providedIn: 'root',
  factory: () => DEFAULT_TOOLS_SETTINGS,
});

/** The retailer's site as the about page opens it: tagged with where the visitor came from. */
export function partnerSiteWithSource(site: string): string {
  try {
    const url = new URL(site);
    url.searchParams.set('src', 'Tavorin');
    return url.href;
  } catch {
    return '';
  }
}
