import { provideZonelessChangeDetection } from '@angular/core';

// As the app runs: no zone; change detection by signals, template events and marked views.
export default [provideZonelessChangeDetection()];
