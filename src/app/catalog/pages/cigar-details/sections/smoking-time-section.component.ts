/*
 * Settles on one smoking time each time the inputs change and leaves the template two fields: the
 * minutes, and whether they are the user's own.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  Output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { add, create } from 'ionicons/icons';
import type { CigarRecord } from '../../../data/cigar-record';
import { isSet } from './section-values';

/** The smoking time: the user's own, else the catalogue's, with a control to set it. */
@Component({
  selector: 'cigar-smoking-time-section',
  imports: [IonListHeader, IonLabel, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './smoking-time-section.component.html',
  styleUrl: './smoking-time-section.component.scss',
})
export class SmokingTimeSectionComponent implements OnChanges {
  @Input() cigar: CigarRecord | null = null;
  @Output() readonly smokingTime = new EventEmitter<void>();

  protected readonly createIcon = create;
  protected readonly addIcon = add;
  protected ownSmokingTime = false;
  protected smokingMinutes: number | null = null;

  ngOnChanges(): void {
    const own = this.cigar?.MyCigarFeatures?.SmokingTime;
    this.ownSmokingTime = isSet(own);
    // `isSet` treats 0 like a missing value, so an own time of 0 beside a catalogue time of 45
    // gives 45 minutes with `ownSmokingTime` false. If neither is set the result is null rather
    // than 0, which lets the template tell "no time" from a number.
    const minutes = isSet(own) ? own : this.cigar?.SmokingTime;
    this.smokingMinutes = isSet(minutes) ? Number(minutes) : null;
  }
}
