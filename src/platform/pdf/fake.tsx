import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { PdfLoadErrorKind, PlatformPdfViewProps } from './types';

/** One fake PDF view on screen; tests play the loader's part. */
export class FakePdfViewHandle {
  mounted = true;

  constructor(public props: PlatformPdfViewProps) {}

  /** The document arrived with `pageCount` pages. */
  load(pageCount: number): void {
    this.props.onLoadComplete(pageCount);
  }

  fail(kind: PdfLoadErrorKind = 'network'): void {
    this.props.onError({ kind });
  }

  /** The driver swiped to `page`. */
  swipeTo(page: number): void {
    this.props.onPageChanged?.(page);
  }
}

/** Every fake PDF view shown since the last `reset`, oldest first. */
export const fakePdfViews = {
  instances: [] as FakePdfViewHandle[],
  get last(): FakePdfViewHandle | undefined {
    return this.instances[this.instances.length - 1];
  },
  reset(): void {
    this.instances.length = 0;
  },
};

/** The PDF view for jest: a plain view, driven through `fakePdfViews`. */
export function PlatformPdfView(props: PlatformPdfViewProps) {
  const handle = useRef<FakePdfViewHandle | undefined>(undefined);
  useEffect(() => {
    if (handle.current) handle.current.props = props;
  });
  useEffect(() => {
    const created = new FakePdfViewHandle(props);
    handle.current = created;
    fakePdfViews.instances.push(created);
    return () => {
      created.mounted = false;
    };
    // A new address is a new document; the other props are read through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.url]);
  return <View testID={props.testID ?? 'platform-pdf'} accessibilityLabel={`page ${props.page}`} style={props.style} />;
}
