import type { FlashList as FlashListType } from '@shopify/flash-list';
import React, { Suspense, lazy, type ComponentType } from 'react';

// FlashList is a large module that only lazy screens use; fetched once the first of them loads,
// so it stays out of the first page.
const loading = import('@shopify/flash-list');
const LazyFlashList = lazy(() => loading.then((m) => ({ default: m.FlashList as ComponentType<object> })));

function WebFlashList(props: object) {
  return (
    <Suspense fallback={null}>
      <LazyFlashList {...props} />
    </Suspense>
  );
}

export const FlashList = WebFlashList as unknown as typeof FlashListType;
