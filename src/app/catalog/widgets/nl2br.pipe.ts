import { Pipe, PipeTransform } from '@angular/core';

/** Line feeds as "<br>" (carriage returns stay); the result still goes through sanitising. */
export function nl2br(text: unknown): string {
  if (text === null || text === undefined || text === '') {
    return '';
  }
  return String(text).replace(/\n/g, '<br>');
}

@Pipe({ name: 'nl2br' })
export class Nl2brPipe implements PipeTransform {
  transform(text: unknown): string {
    return nl2br(text);
  }
}
