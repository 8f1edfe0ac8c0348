import type { BottomSheetModal } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';

import { InviteSheet } from './InviteSheet';
import { PrimaryBtn } from './ThemedButtons';
import { useInvitation } from './useInvitation';

/** "Freunde einladen": a sheet with the member's referral link as QR code and a share button. */
export const RecommendButton = observer(function RecommendButton() {
  const invitation = useInvitation();
  const sheet = useRef<BottomSheetModal>(null);
  return (
    <>
      <PrimaryBtn
        title="Freunde einladen"
        style={{ alignSelf: 'stretch' }}
        onPress={() => sheet.current?.present()}
      />
      <InviteSheet ref={sheet} invitation={invitation} />
    </>
  );
});
