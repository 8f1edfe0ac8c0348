import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { IconButton } from '../../dumb/IconButton';
import type { OnDemandFilter } from './vendaroAPI';

/** Header button of the course list: opens the filter with the list's current filter. */
export function HomegymFilterButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const filter = (route.params as { filter?: OnDemandFilter } | undefined)?.filter ?? {};
  return (
    <IconButton icon="filter-2" size={22} accessibilityLabel="Filter" onPress={() => navigation.navigate('HomegymFilter', { filter })} />
  );
}
