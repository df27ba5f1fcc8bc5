/**
 * Opens the connection to the service's origin while the application starts, so the first
 * request does not wait for it. Requests to the service are CORS requests without credentials:
 * the hint says so, or the browser could not use the connection for them.
 */
export function preconnect(document: Document, apiUrl: string): void {
  let origin: string;
  try {
    origin = new URL(apiUrl, document.baseURI).origin;
  } catch {
    return;
  }
  if (origin === 'null' || origin === document.defaultView?.location.origin) {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}
