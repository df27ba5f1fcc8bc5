import { Pipe, PipeTransform } from '@angular/core';
import { escapeHtml } from '../../shell/helpers/values';

/** Plain text made safe to show as markup: "<Cohiba>" stays visible instead of becoming a tag. */
@Pipe({ name: 'escapeHtml' })
export class EscapeHtmlPipe implements PipeTransform {
  transform(text: unknown): string {
    return text === null || text === undefined ? '' : escapeHtml(String(text));
  }
}
