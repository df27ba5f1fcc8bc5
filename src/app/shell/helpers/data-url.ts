const BYTE_UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'];

/** "0 Bytes", "1.5 KB", "10 MB": 1024-based, at most two decimals. */
export function formatBytes(bytes: number): string {
  if (!bytes) {
    return '0 Bytes';
  }
  const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), BYTE_UNITS.length - 1);
  return `${parseFloat((bytes / Math.pow(1024, index)).toFixed(2))} ${BYTE_UNITS[index]}`;
}

/** Decoded byte length of Base64 text, without decoding it. */
function base64ByteLength(data: string): number {
  const padding = data.endsWith('==') ? 2 : data.endsWith('=') ? 1 : 0;
  return Math.floor((data.length * 3) / 4) - padding;
}

/**
 * Decodes a Base64 data URL into a blob of its media type. The size is checked
 * from the text length first, so an oversized picture is refused before decoding.
 */
export function dataUrlToBlob(dataUrl: string, maxBytes: number): Blob {
  const comma = dataUrl.indexOf(',');
  const header =
    comma < 0 ? null : /^data:([^;,]*)(?:;[^;,]*)*;base64$/i.exec(dataUrl.slice(0, comma));
  if (!header) {
    throw new Error('Not a Base64 data URL');
  }
  const data = dataUrl.slice(comma + 1).replace(/\s+/g, '');
  if (base64ByteLength(data) > maxBytes) {
    throw new Error('File size too large. Max ' + formatBytes(maxBytes));
  }
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: header[1] });
}
