import { type ComponentType, lazy, type ReactNode, Suspense } from 'react';

import { Spinner } from './FormControls';

/**
 * A component whose code loads when it is first drawn, so heavy screens stay out of the
 * bundle that the sign-in screen needs.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = <Spinner />,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
