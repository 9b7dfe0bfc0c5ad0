import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertPort {
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  /** Mounted once by the root; draws the dialogs where the platform has none of its own. */
  AlertHost: ComponentType;
}
