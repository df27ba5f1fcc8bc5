// The pictures of the seed's documents, drawn as small SVGs on a humidor-brown card.

const card = (motif: string) =>
  '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240" viewBox="0 0 640 240">' +
  '<defs><linearGradient id="wood" x1="0" y1="0" x2="1" y2="1">' +
  '<stop offset="0" stop-color="#7a4a24"/><stop offset="1" stop-color="#3e2412"/></linearGradient></defs>' +
  '<rect width="640" height="240" rx="16" fill="url(#wood)"/>' +
  `<g fill="none" stroke="#f3e5c0" stroke-width="8" stroke-linecap="round" stroke-linejoin="round">${motif}</g>` +
  '</svg>';

export const DOCUMENT_PICTURES: Record<string, string> = {
  // A padlock over a humidor.
  'privacy.svg': card(
    '<rect x="200" y="130" width="240" height="80" rx="8"/><path d="M200 160h240"/>' +
      '<rect x="285" y="60" width="70" height="55" rx="6"/><path d="M298 60v-14a22 22 0 0 1 44 0v14"/>',
  ),
  // A cigar band with a seal.
  'license.svg': card(
    '<rect x="120" y="95" width="400" height="50" rx="25"/>' +
      '<circle cx="320" cy="120" r="48" fill="#3e2412"/><path d="M300 120l14 14 26-28"/>',
  ),
  // Sound waves from a speaker.
  'voice.svg': card(
    '<path d="M230 95h30l40-35v120l-40-35h-30z"/>' +
      '<path d="M340 90a40 40 0 0 1 0 60M370 70a70 70 0 0 1 0 100M400 50a100 100 0 0 1 0 140"/>',
  ),
  // A hygrometer dial at 69 percent.
  'hygrometer.svg': card(
    '<circle cx="320" cy="130" r="90"/><path d="M250 160a75 75 0 0 1 140 0"/>' +
      '<path d="M320 130l48-38"/><circle cx="320" cy="130" r="6" fill="#f3e5c0"/>',
  ),
};
