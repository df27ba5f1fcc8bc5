import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

/** A band's look: its background class and the text class readable on it. */
export interface ConfidenceBand {
  background: string;
  text: string;
}

/**
 * The service scores a match from 0 to 1; the bar shows it as a whole percentage. Its text and
 * its band both come from this one rounded value, so 39.9 % reads "40%" in the 40 band.
 */
export function scorePercent(score: number | null | undefined): number {
  const value = Number(score ?? 0) * 100;
  return Number.isFinite(value) ? Math.round(value) : 0;
}

/** Ten bands of ten percent; dark text from 40 % up, white below. */
export function confidenceBand(percent: number): ConfidenceBand {
  const band = Math.min(90, Math.max(0, Math.floor(percent / 10) * 10));
  return { background: `bg-confidence-${band}`, text: band >= 40 ? 'text-gray-900' : 'text-white' };
}

/** " Confidence: 87%": a recognition score as a pill coloured by its band. */
@Component({
  selector: 'confidence-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<span class="pill" [class]="classes">Confidence: {{ label }}</span>`,
  styles: `
    :host {
      display: block;
      margin: 2px 0 4px;
    }
    .pill {
      display: inline-block;
      padding: 1px 10px;
      border-radius: 9999px;
      font-size: 0.75rem;
      font-weight: 500;
      line-height: 1.25rem;
      white-space: nowrap;
    }
    /* Each band's colour reaches 4.5:1 with the text colour used on it. */
    .bg-confidence-90 {
      background-color: #22c55e;
    }
    .bg-confidence-80 {
      background-color: #4ade80;
    }
    .bg-confidence-70 {
      background-color: #a3e635;
    }
    .bg-confidence-60 {
      background-color: #d9e036;
    }
    .bg-confidence-50 {
      background-color: #facc15;
    }
    .bg-confidence-40 {
      background-color: #fb923c;
    }
    .bg-confidence-30 {
      background-color: #c2410c;
    }
    .bg-confidence-20 {
      background-color: #b91c1c;
    }
    .bg-confidence-10 {
      background-color: #991b1b;
    }
    .bg-confidence-0 {
      background-color: #7f1d1d;
    }
    .text-gray-900 {
      color: #111827;
    }
    .text-white {
      color: #ffffff;
    }
  `,
})
export class ConfidenceBarComponent {
  /** The match's score, 0 to 1. */
  @Input() value: number | null | undefined;

  protected get label(): string {
    return `${scorePercent(this.value)}%`;
  }

  protected get classes(): string {
    const { background, text } = confidenceBand(scorePercent(this.value));
    return `${background} ${text}`;
  }
}
