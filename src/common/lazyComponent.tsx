import { type ComponentType, lazy, Suspense } from 'react';

import { Spinner } from './FormControls';

/**
 * A component whose code loads when it is first drawn, so heavy screens stay out of the
 * bundle that the sign-in screen needs.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={<Spinner />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
