import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { View } from 'react-native';

import type { Club } from '../../api/types';

// Stand-ins for the appointments and bookings pages until those views land.

export function AppointmentCategoriesView(_props: { navigation: NavigationProp<ParamListBase>; club: Club | null }) {
  return <View testID="pending-Termine" />;
}

export function Booked() {
  return <View testID="pending-Buchungen" />;
}
