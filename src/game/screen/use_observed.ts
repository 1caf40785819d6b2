// How the screen draws a value published below it (the clock's texts, the notice on show): a component
// reads it and renders again when it changes.
import { useLayoutEffect, useState } from 'preact/hooks';
import type { Observable } from '../../platform/observable';

/** The value of `source` now; the component renders again at each new one. */
export function useObserved<T>(source: Observable<T>): T {
  const [, setDrawn] = useState(0);
  // Before anything else may run, so no new value comes between the render and the watching.
  useLayoutEffect(() => source.watch(() => setDrawn((n) => n + 1)), [source]);
  return source.value;
}
