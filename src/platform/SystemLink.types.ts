import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PlatformSiblings } from './siblings';

export type SystemLinkProps = {
  /** A tel:, sms: or https: address, handed to the system when pressed. */
  url: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A row the system opens: the device dials, texts or opens the page. */
export interface SystemLinkService {
  SystemLink(props: SystemLinkProps): ReactNode;
}

export type SystemLinkSiblings = PlatformSiblings<
  SystemLinkService,
  typeof import('./SystemLink'),
  typeof import('./SystemLink.web')
>;
