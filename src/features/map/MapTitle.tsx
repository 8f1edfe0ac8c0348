import { observer } from 'mobx-react-lite';

import { useColors } from '../../api/useSettings';
import { AppText } from '../../theme/AppText';
import { useClubs } from '../account/clubs/useClubs';

/** Header title that follows the club list as it loads ("Standort", "Standorte"). */
export const MapTitle = observer(function MapTitle() {
  const colors = useColors();
  const { label } = useClubs();
  return (
    <AppText color={colors.text} style={{ fontSize: 16, fontWeight: '600' }} accessibilityRole="header">
      {label}
    </AppText>
  );
});
