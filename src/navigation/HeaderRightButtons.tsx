/*
 * Chooses the header's right-hand buttons by the current route's name: shop buttons for a
 * logged-in member, the filter button on the home gym course list, otherwise nothing.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { useApiStore } from '../api/ApiService';
import { navigationSlots } from './slots';

export const HeaderRightButtons = observer(function HeaderRightButtons() {
  const route = useRoute();
  const { isLoggedIn } = useApiStore();
  const { ShopHeaderButtons, HomegymFilterButton } = navigationSlots;
  // Matches part of the name, case included, so a new route with "Shop" anywhere in its name gets
  // this row too, even while the slot is empty.
  if (route.name.includes('Shop') && isLoggedIn) {
    return (
      // the row grows into an empty title's room: its buttons keep to the right edge
      <View
        style={{ flexDirection: 'row', justifyContent: 'flex-end', flexGrow: 1, marginRight: 12, minWidth: 26 }}
        testID="shopHeaderButtons"
      >
        {ShopHeaderButtons ? <ShopHeaderButtons /> : null}
      </View>
    );
  }
  if (route.name.includes('HomegymCourseList') && HomegymFilterButton) return <HomegymFilterButton />;
  return null;
});
