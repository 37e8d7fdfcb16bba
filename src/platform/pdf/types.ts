import type { StyleProp, ViewStyle } from 'react-native';

/** Why a document could not be shown; the screen turns it into its own short message. */
export type PdfLoadErrorKind =
  /** The server answered, but not with a document (missing, refused, not found). */
  | 'unavailable'
  /** The document could not be fetched (no connection, a failed TLS handshake, ...). */
  | 'network'
  /** What came back is not a readable PDF. */
  | 'invalid';

export interface PdfLoadError {
  readonly kind: PdfLoadErrorKind;
}

/**
 * A PDF document fetched from an https address (or this machine's loopback
 * address where the address policy allows it) and drawn one page at a time.
 * The owner checks the address before showing the view, and draws the page
 * controls itself: the view shows `page` and reports the page the driver
 * swiped to.
 *
 * Exactly one of `onLoadComplete` and `onError` is called for each address.
 */
export interface PlatformPdfViewProps {
  readonly url: string;
  /** The page shown, 1 to the page count. */
  readonly page: number;
  readonly onLoadComplete: (pageCount: number) => void;
  readonly onError: (error: PdfLoadError) => void;
  /** The driver moved to another page inside the view (a swipe). */
  readonly onPageChanged?: (page: number) => void;
  /** The document's accessible name. */
  readonly title?: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
