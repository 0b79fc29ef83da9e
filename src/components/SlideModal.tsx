import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { useBackHandler } from '@/navigation/back';
import { isWeb } from '@/platform/platform';
import { ToastHost } from '@/platform/toast';

/**
 * A see-through Modal that slides in; while it is open the back key (in a browser Escape) calls
 * `onClose` before the route below. `label` names it for assistive technology.
 */
export function SlideModal({
  visible,
  onClose,
  label,
  children,
}: {
  visible: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
}) {
  useBackHandler(visible, onClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      // In a browser the back handler above answers Escape; the Modal must not answer it twice.
      onRequestClose={isWeb ? undefined : onClose}
      aria-label={label}
    >
      {children}
      <ToastHost />
    </Modal>
  );
}
