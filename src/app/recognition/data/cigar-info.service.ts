import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

/** The user's own cigar pictures. */
@Injectable({ providedIn: 'root' })
export class CigarInfoService {
  private readonly http = inject(HttpClient);

  /** Stores a picture; completes with its address. */
  getImageUrl(picture: Blob): Observable<string> {
    const form = new FormData();
    form.append('file', picture, picture.type === 'image/png' ? 'picture.png' : 'picture.jpg');
    return this.http
      .post('images/usercigarimage', form, { responseType: 'text' })
      .pipe(map(unwrapJsonString));
  }
}

/** The service answers with a JSON string literal; a bare address is taken as it is. */
export function unwrapJsonString(text: string): string {
  const trimmed = (text ?? '').trim();
  if (trimmed.startsWith('"')) {
    try {
      const value: unknown = JSON.parse(trimmed);
      return typeof value === 'string' ? value : trimmed;
    } catch {
      return trimmed;
    }
  }
  return trimmed;
}
