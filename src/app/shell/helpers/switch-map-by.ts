import { type ObservableInput, type OperatorFunction, groupBy, mergeMap, switchMap } from 'rxjs';

/**
 * `switchMap` kept apart per key: a newer value drops the work of an older one with the same
 * key only, so work for one list (or one record) never cancels another's.
 */
export function switchMapBy<T, K, R>(
  key: (value: T) => K,
  project: (value: T) => ObservableInput<R>,
): OperatorFunction<T, R> {
  return (source) =>
    source.pipe(
      groupBy(key),
      mergeMap((group) => group.pipe(switchMap(project))),
    );
}
