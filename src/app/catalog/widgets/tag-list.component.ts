/*
 * Shows product tags as a wrapping row of chips whose text size follows each tag's weight.
 * `tagSize` turns the weight into an em value, which the template applies against the 35px font of
 * `.tags`; without tags nothing is drawn.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

export interface ProductTag {
  Tag?: string | null;
  Weight?: number | null;
}

/** A chip's size in em of the 35 px base: its weight, but never under half. */
export function tagSize(weight: unknown): number {
  // Null, text and NaN all fall to 0.5. A weight of 1.2 gives 1.2em, or 42px; 0.3 gives 0.5em, or
  // 17.5px.
  return typeof weight === 'number' && weight > 0.5 ? weight : 0.5;
}

/** The adjectives most used in user reviews, each sized by its weight. */
@Component({
  selector: 'tag-list',
  imports: [IonList, IonListHeader, IonItem],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (tags?.length) {
      <ion-list>
        <ion-list-header>Most Used Adjective from User Reviews</ion-list-header>
        <ion-item lines="none">
          <div class="tags">
            @for (tag of tags; track $index) {
              <span class="tag" [style.font-size.em]="size(tag?.Weight)">{{
                ' ' + (tag?.Tag ?? '') + ' '
              }}</span>
            }
          </div>
        </ion-item>
      </ion-list>
    }
  `,
  styles: `
    .tags {
      display: flex;
      flex-wrap: wrap;
      justify-content: center;
      align-items: center;
      gap: 6px;
      width: 100%;
      padding: 6px 0;
      font-size: 35px;
      line-height: 1.2;
    }
    .tag {
      white-space: pre;
      padding: 0 0.2em;
      border: 1px solid rgba(128, 128, 128, 0.5);
      border-radius: 0.6em;
    }
  `,
})
export class TagListComponent {
  /**
   * Under OnPush a new array has to be passed in; adding to the same one does not trigger a
   * redraw.
   */
  @Input() tags: readonly ProductTag[] | null | undefined;

  protected readonly size = tagSize;
}
