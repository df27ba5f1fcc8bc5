import { openOutsideLink } from '../../shell/navigation/outside-link';

/** Where mail and phone addresses go: to the system, which hands them to its own app. */
export const systemLinks = {
  open: (href: string): void => window.location.assign(href),
};

/**
 * A link of an article, never followed in place of the app: http(s) opens a new window,
 * `mailto:` and `tel:` go to the system, anything else (relative, `javascript:`, `data:`…)
 * opens nothing.
 */
export function openArticleLink(href: string | null | undefined): void {
  let url: URL;
  try {
    url = new URL(href ?? '');
  } catch {
    return;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    openOutsideLink(url.href);
  } else if (url.protocol === 'mailto:' || url.protocol === 'tel:') {
    systemLinks.open(url.href);
  }
}
