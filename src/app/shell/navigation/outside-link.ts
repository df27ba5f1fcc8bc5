/**
 * Opens an outside address in a new window, cut off from this page (`noopener`). Only http(s)
 * addresses open; anything else (empty, relative, `javascript:`, `data:`, custom schemes) is
 * refused. True when a window was asked for.
 */
export function openOutsideLink(url: string | null | undefined): boolean {
  const address = outsideAddress(url);
  if (!address) {
    return false;
  }
  // With `noopener` the browser returns null even when the window opened.
  window.open(address, '_blank', 'noopener');
  return true;
}

/** The address in its parsed form when it is an absolute http(s) address, else null. */
export function outsideAddress(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || !url.trim()) {
    return null;
  }
  let parsed: URL;
  try {
    // No base: a relative address is not an outside link.
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}
