/*
 * Shows pages of the club's website inside the app, three as full screens and the sign-up page as
 * a sheet. Each component reads frontendUrl from the store and appends its path without a
 * separator, so the base has to end with a slash. As observers they render again with the new
 * address when that value changes.
 */
import { observer } from 'mobx-react-lite';

import { useApiStore } from '../../api/ApiService';
import { ModalSheet } from '../../dumb/ModalSheet';
import { ScreenContainer } from '../../dumb/ScreenContainer';
import { EmbeddedWebPage } from './EmbeddedWebPage';

export const CancellationScreen = observer(function CancellationScreen() {
  const { frontendUrl } = useApiStore();
  // flexGrow lets the content fill the container when it is shorter than the screen, while longer
  // content can still grow past it.
  return (
    <ScreenContainer contentContainerStyle={{ flexGrow: 1 }}>
      <EmbeddedWebPage uri={`${frontendUrl}kuendigung/formular`} iosKeyboardBehaviour="padding" />
    </ScreenContainer>
  );
});

export const CounselingScreen = observer(function CounselingScreen() {
  const { frontendUrl } = useApiStore();
  return (
    <ScreenContainer contentContainerStyle={{ flexGrow: 1 }}>
      <EmbeddedWebPage uri={`${frontendUrl}beratungstermin`} />
    </ScreenContainer>
  );
});

export const VoucherBuyScreen = observer(function VoucherBuyScreen() {
  const { frontendUrl } = useApiStore();
  return (
    <ScreenContainer contentContainerStyle={{ flexGrow: 1 }}>
      <EmbeddedWebPage uri={`${frontendUrl}gutschein-kaufen`} />
    </ScreenContainer>
  );
});

/** The club's sign-up page as a sheet over the login screen. */
export const MembershipModal = observer(function MembershipModal({
  visible,
  close,
}: {
  visible: boolean;
  close: () => void;
}) {
  const { frontendUrl } = useApiStore();
  return (
    <ModalSheet visible={visible} onClose={close} scrollable label="Mitglied werden" style={{ paddingHorizontal: 0, paddingVertical: 16 }}>
      <EmbeddedWebPage uri={`${frontendUrl}mitglied-werden`} />
    </ModalSheet>
  );
});
