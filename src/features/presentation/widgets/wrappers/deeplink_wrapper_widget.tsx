// PLACEHOLDER: replaced by its screen when that is built.
import type { ReactNode } from 'react';


export interface DeeplinkWrapperWidgetProps {
  /** The wrapped page, shown unchanged. */
  readonly children: ReactNode;
}

/** Turns deep links that arrive while the wrapped page is shown into navigation. */
export function DeeplinkWrapperWidget({ children }: DeeplinkWrapperWidgetProps) {
  return <>{children}</>;
}
