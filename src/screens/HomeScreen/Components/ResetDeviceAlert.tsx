import { Dialog } from '@/components/Dialog';
import { goTo, type AppNavigation } from '@/navigation/navigate';
import { logOutDispatch } from '@/store/persistence';
import { dispatch, type LoginState } from '@/store/session';

/**
 * Shown when the signed-in account is bound to another device. "Cancel" signs out here; "RESET
 * DEVICE" leads to the device reset with the account's phone number. The back key does not close it.
 */
export function ResetDeviceAlert({
  myState,
  ShowAlert,
  setShowAlert,
  navigation,
}: {
  myState: Pick<LoginState, 'contact'>;
  ShowAlert: boolean;
  setShowAlert: (shown: boolean) => void;
  navigation: Pick<AppNavigation, 'navigate'>;
}) {
  return (
    <Dialog
      visible={ShowAlert}
      title="Reset Device!!!"
      text="Reset Device To Access Kestrova Class Account"
      buttons={[
        {
          label: 'Cancel',
          onPress: () => {
            setShowAlert(false);
            void logOutDispatch(dispatch);
          },
        },
        {
          label: '  RESET DEVICE ',
          onPress: () => {
            setShowAlert(false);
            goTo(navigation, 'ResetPage', { MyPhoneNumber: myState.contact });
          },
        },
      ]}
    />
  );
}
