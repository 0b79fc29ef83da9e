import { Dialog } from '@/components/Dialog';
import { goTo, type AppNavigation } from '@/navigation/navigate';

/**
 * Shown when the account is bound to another device. "  RESET DEVICE " leads to the device reset
 * with the typed e-mail and password and the phone number registered on the account.
 */
export function UnauthorizedDeviceAlert({
  visible,
  setVisible,
  navigation,
  email,
  password,
  phone,
}: {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
  email: string;
  password: string;
  phone: string | number | null;
}) {
  const close = () => setVisible(false);
  return (
    <Dialog
      visible={visible}
      title="UNAUTHORIZED ACCESS!!!"
      text="You are not authorized to login from this device"
      onBack={close}
      buttons={[
        { label: 'Cancel', onPress: close },
        {
          label: '  RESET DEVICE ',
          onPress: () => {
            close();
            goTo(navigation, 'ResetPage', {
              MyEmail: email,
              MyPassword: password,
              MyPhoneNumber: phone,
            });
          },
        },
      ]}
    />
  );
}
