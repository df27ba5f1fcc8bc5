import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideEffects } from '@ngrx/effects';
import { Store, provideStore } from '@ngrx/store';
import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { CigarLogService } from '../app/collections/data/cigar-log.service';
import type { CigarLog } from '../app/collections/store/my-cigars.actions';
import { MyCigarsEffects } from '../app/collections/store/my-cigars.effects';
import { myCigarsReducer } from '../app/collections/store/my-cigars.reducer';
import { ToastService } from '../app/shell/ui/toast.service';

/** The real slice and effects; each PUT answers when the test says so. */
export function setupSaves(providers: (Provider | EnvironmentProviders)[] = []) {
  const answers: Subject<CigarLog>[] = [];
  const update = vi.fn((_entry: CigarLog): Observable<CigarLog> => {
    const answer = new Subject<CigarLog>();
    answers.push(answer);
    return answer;
  });
  TestBed.configureTestingModule({
    providers: [
      provideStore({ myCigars: myCigarsReducer }),
      provideEffects(MyCigarsEffects),
      { provide: CigarLogService, useValue: { update } },
      { provide: ToastService, useValue: { show: vi.fn(async () => undefined) } },
      { provide: Router, useValue: { navigate: vi.fn(async () => true) } },
      ...providers,
    ],
  });
  return { update, answers, store: TestBed.inject(Store) };
}
