import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** The shop's stack navigation; a route already on the stack is returned to. */
export function useShopNavigation() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  return {
    navigation,
    open: (name: string, params?: object) => navigation.navigate(name, params, { pop: true }),
  };
}
