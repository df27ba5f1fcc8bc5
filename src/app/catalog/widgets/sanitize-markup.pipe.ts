import { Pipe, PipeTransform } from '@angular/core';
import DOMPurify from 'dompurify';

// Simple text markup only: no links, pictures, forms, styles or attributes of any kind.
const ALLOWED_TAGS = ['b', 'strong', 'i', 'em', 'u', 's', 'br', 'p', 'ul', 'ol', 'li', 'span'];

/** Markup from users and the service, cut to the simple allow-list before `[innerHTML]`. */
export function sanitizeMarkup(markup: unknown): string {
  if (markup === null || markup === undefined || markup === '') {
    return '';
  }
  return DOMPurify.sanitize(String(markup), { ALLOWED_TAGS, ALLOWED_ATTR: [] });
}

@Pipe({ name: 'sanitizeMarkup' })
export class SanitizeMarkupPipe implements PipeTransform {
  transform(markup: unknown): string {
    return sanitizeMarkup(markup);
  }
}
