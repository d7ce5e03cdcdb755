import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  /** An absolute address. */
  uri: string;
  backgroundColor: string;
  /** The app's own view, drawn over the page from the start of the load until the page has loaded. */
  loadingView: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Shows a web page by its address, loaded afresh on every mount. */
export type PageView = ComponentType<PageViewProps>;
