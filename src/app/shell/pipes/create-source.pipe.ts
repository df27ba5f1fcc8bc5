import { Pipe, PipeTransform } from '@angular/core';
import { environment } from '../../../environments/environment';

export const DEFAULT_PICTURE = 'assets/images/user-image.png';

/**
 * The scheme rule of picture addresses: only a protocol-relative address ("//host/…") gets
 * "https:"; addresses with a scheme (http, data, blob) and relative paths stay as they are.
 */
export function withHttpsScheme(address: string): string {
  return address.startsWith('//') ? `https:${address}` : address;
}

/**
 * A picture address ready to show: the default picture when there is none,
 * "https:" before a protocol-relative address (addresses with a scheme and
 * relative paths stay as they are), then the image-storage host swapped for
 * the CDN that serves the same pictures, when both hosts are configured.
 */
export function createSource(
  address: string | null | undefined,
  defaultPicture = DEFAULT_PICTURE,
): string {
  if (!address) {
    return defaultPicture;
  }
  const absolute = withHttpsScheme(address);
  const { imageStorageHost, imageCdnHost } = environment;
  return imageStorageHost && imageCdnHost
    ? absolute.replace(imageStorageHost, imageCdnHost)
    : absolute;
}

@Pipe({ name: 'createSource' })
export class CreateSourcePipe implements PipeTransform {
  transform(address: string | null | undefined, defaultPicture?: string): string {
    return createSource(address, defaultPicture || DEFAULT_PICTURE);
  }
}
