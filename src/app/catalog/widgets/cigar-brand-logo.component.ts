import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { createSource } from '../../shell/pipes/create-source.pipe';
import { SrcFallbackDirective } from '../../shell/widgets/src-fallback.directive';
import { getCigarCompositeId, type CigarRecord } from '../data/cigar-record';

export const LOGO_PLACEHOLDER = 'assets/images/cigars_placeholder.svg';
export const LOGO_NONE = 'assets/images/humidor-details-cigar.svg';

/** Where each copy of a line's fanned stack sits in the frame (left, top). */
const FAN = [
  { left: 9, top: -4 },
  { left: 3, top: 3 },
  { left: -3, top: 10 },
];
const SINGLE = [{ left: 5, top: 5 }];

/** The brand picture: one round picture for a size, a fanned stack of three for a line. */
@Component({
  selector: 'cigar-brand-logo',
  imports: [SrcFallbackDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="frame">
      @for (place of places; track $index) {
        <img
          class="logo"
          alt=""
          loading="lazy"
          width="50"
          height="50"
          [style.left.px]="place.left"
          [style.top.px]="place.top"
          [src]="source"
          src-fallback="assets/images/cigars_placeholder.svg"
        />
      }
    </div>
  `,
  styles: `
    :host {
      display: flex;
      flex: none;
      align-items: center;
      justify-content: center;
      width: 70px;
      height: 70px;
    }
    .frame {
      position: relative;
      width: 60px;
      height: 60px;
    }
    .logo {
      position: absolute;
      box-sizing: border-box;
      width: 50px;
      height: 50px;
      border: 1px solid #c8c8c8;
      border-radius: 50%;
      object-fit: cover;
      background: #fff;
    }
    :host-context(.dark-theme) .logo {
      background: #3a3a3a;
    }
  `,
})
export class CigarBrandLogoComponent {
  @Input({ required: true }) cigar!: CigarRecord | null | undefined;

  protected get places(): readonly { left: number; top: number }[] {
    return isProduct(this.cigar) ? SINGLE : FAN;
  }

  protected get source(): string {
    const cigar = this.cigar;
    const address = cigar?.CigarBandImgUrl || cigar?.ImageUrlSmall || cigar?.ImageUrl;
    return address ? createSource(address, LOGO_PLACEHOLDER) : LOGO_NONE;
  }
}

/** A record with a product id is one size; without one it is a whole line. */
export function isProduct(cigar: CigarRecord | null | undefined): boolean {
  return getCigarCompositeId(cigar).startsWith('P-');
}
