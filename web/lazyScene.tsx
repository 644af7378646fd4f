// A scene screen loaded in its own chunk when first shown.
import React, { Suspense, lazy, type ComponentType } from 'react';

export function lazyScene(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Lazy = lazy(load);
  return function LazyScene(props: object) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
