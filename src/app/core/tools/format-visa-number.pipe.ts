import { Pipe, PipeTransform } from '@angular/core';

/** A Visa card number in four groups of four characters. */
@Pipe({ name: 'formatVisaNumber' })
export class FormatVisaNumberPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    if (typeof value !== 'string') return value;
    const compact = value.replace(/\s/g, '');
    return [0, 4, 8, 12]
      .map((start) => compact.slice(start, start + 4))
      .filter((group) => group)
      .join(' ');
  }
}
