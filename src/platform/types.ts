import type { StyleProp, ViewStyle } from 'react-native';

// Interfaces shared by the native and browser forms of the platform modules.

export type Orientation = 'portrait' | 'landscape' | 'default';

export interface PickImageOptions {
  /** Take a new photo with the camera instead of choosing one from the library. */
  camera?: boolean;
}

export interface PickedImage {
  /** Where the picture can be read: a "file://" address on a device, a blob address in a browser. */
  uri: string;
  /** File name, e.g. "slip.jpg". */
  name: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  /** The picked `File` (browser only): what a multipart upload sends there. */
  file?: File;
}

export interface StoreVersionCheck {
  remote: string;
  /** "new" when the store's version is newer than the one given. */
  result: 'new' | 'old' | 'equal';
}

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
}

export interface AppWebViewProps {
  /** An HTML document (loaded without a base address) or an address to load. */
  source: { html: string } | { uri: string };
  /**
   * Origins ("https://host[:port]") the view may navigate to and accept messages from. The
   * origin of `source.uri` may always be loaded; its messages still need it listed here.
   */
  allowedOrigins: string[];
  onNavigationStateChange?(state: WebViewNavigationState): void;
  /** Text a page posted with `window.ReactNativeWebView.postMessage`. */
  onMessage?(data: string): void;
  /** Hides the view's vertical scroll bar on a phone (a browser frame draws its own). */
  hideScrollBar?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface PdfViewerProps {
  /** Full address of the PDF document. */
  uri: string;
  /** Page left and right in pages instead of scrolling one long column. */
  horizontal?: boolean;
  /** The page in view (from 1) and the number of pages. */
  onPageChanged?(page: number, total: number): void;
  onLoadComplete?(total: number): void;
  onError?(error: unknown): void;
  style?: StyleProp<ViewStyle>;
}
