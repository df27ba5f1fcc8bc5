import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DialogHeaderComponent } from './dialog-header.component';

@Component({
  imports: [DialogHeaderComponent],
  template: `
    <wz-dialog-header [heading]="heading()" [closable]="closable()" (closed)="closes = closes + 1">
      <button slot="start" type="button">Delete</button>
      <button slot="end" type="button">Submit</button>
      <div class="below">segment</div>
    </wz-dialog-header>
  `,
})
class Host {
  readonly heading = signal('Reviews');
  readonly closable = signal(true);
  closes = 0;
}

describe('DialogHeaderComponent', () => {
  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, toolbar: element.querySelector('ion-toolbar') as HTMLElement };
  }

  it('puts the title and the slotted buttons in the title bar and the rest below it', async () => {
    const { element, toolbar } = await render();
    expect(toolbar.querySelector('ion-title')?.textContent?.trim()).toBe('Reviews');
    const order = Array.from(
      toolbar.children,
      (child) => child.textContent?.trim() || child.tagName,
    );
    expect(order).toEqual(['Delete', 'Reviews', 'Submit', 'ION-BUTTONS']);
    expect(element.querySelector('ion-header > .below')).not.toBeNull();
  });

  it('reports the close button and can leave it out', async () => {
    const { fixture, toolbar } = await render();
    (toolbar.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(fixture.componentInstance.closes).toBe(1);

    fixture.componentInstance.closable.set(false);
    fixture.componentInstance.heading.set('Review');
    await fixture.whenStable();
    expect(toolbar.querySelector('ion-buttons')).toBeNull();
    expect(toolbar.querySelector('ion-title')?.textContent?.trim()).toBe('Review');
  });
});
