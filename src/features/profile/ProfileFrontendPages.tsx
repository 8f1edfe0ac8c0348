import { observer } from 'mobx-react-lite';

import { useApiStore } from '../../api/ApiService';
import { EmbeddedWebPage } from '../account/EmbeddedWebPage';

/** The member's master data, a page of the club frontend; the keyboard pads the form from below. */
export const ProfileBaseDataScreen = observer(function ProfileBaseDataScreen() {
  const { frontendUrl } = useApiStore();
  return <EmbeddedWebPage uri={`${frontendUrl}user/profil`} auth iosKeyboardBehaviour="padding" />;
});

/** The member's body-analysis results, a page of the club frontend. */
export const ProfileSecaScreen = observer(function ProfileSecaScreen() {
  const { frontendUrl } = useApiStore();
  return <EmbeddedWebPage uri={`${frontendUrl}user/profil/seca`} auth />;
});
