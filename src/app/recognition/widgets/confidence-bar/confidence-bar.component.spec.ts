/*
 * Renders the confidence pill through Angular's TestBed for a table of scores and checks its
 * classes and its text together. The rows sit on both sides of the rounding edges: 0.394 stays in
 * the 30 band as 39%, while 0.399 rounds to 40% and takes the 40 band with dark text.
 */
import { TestBed } from '@angular/core/testing';
import { ConfidenceBarComponent } from './confidence-bar.component';

describe('ConfidenceBarComponent', () => {
  function render(value: number | null | undefined): HTMLElement {
    const fixture = TestBed.createComponent(ConfidenceBarComponent);
    // Set before the first detectChanges: with OnPush, a later direct write to the field would not
    // by itself get the view checked again.
    fixture.componentInstance.value = value;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.pill');
  }

  // Scores are fractions; the text and the band follow the same whole percentage.
  it.each<[number | null | undefined, string, string, string]>([
    [0, 'bg-confidence-0', 'text-white', '0%'],
    [0.094, 'bg-confidence-0', 'text-white', '9%'],
    [0.0999, 'bg-confidence-10', 'text-white', '10%'],
    [0.1, 'bg-confidence-10', 'text-white', '10%'],
    [0.29, 'bg-confidence-20', 'text-white', '29%'],
    [0.394, 'bg-confidence-30', 'text-white', '39%'],
    [0.399, 'bg-confidence-40', 'text-gray-900', '40%'],
    [0.4, 'bg-confidence-40', 'text-gray-900', '40%'],
    [0.894, 'bg-confidence-80', 'text-gray-900', '89%'],
    [0.899, 'bg-confidence-90', 'text-gray-900', '90%'],
    [0.9, 'bg-confidence-90', 'text-gray-900', '90%'],
    [1, 'bg-confidence-90', 'text-gray-900', '100%'],
    [null, 'bg-confidence-0', 'text-white', '0%'],
  ])('%j: %s, %s, "%s"', (value, background, text, label) => {
    const pill = render(value);
    // Sorting both sides makes class order irrelevant, yet an extra or missing class still fails.
    expect([...pill.classList].sort()).toEqual(['pill', background, text].sort());
    expect(pill.textContent?.trim()).toBe(`Confidence: ${label}`);
  });
});
