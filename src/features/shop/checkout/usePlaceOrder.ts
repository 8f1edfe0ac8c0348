import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { mutate } from 'swr';

import { apiService } from '../../../api/ApiService';
import { cartCacheKey } from '../../../api/store/ShopOps';
import { placeOrder } from '../api/cart';
import { ordersKey } from '../api/readers';
import type { OrderRequest, ShopOrder, ShopReply } from '../api/types';
import { showShopToast } from '../shopToast';
import { NO_CONNECTION, isTransportFailure } from './codeErrors';

export const NO_ORDER = 'Die Bestellung konnte nicht angelegt werden. Bitte versuche es erneut.';

/** The toast text of a failed order: the shop's own words, else what went wrong. */
export function orderFailureText(failure: unknown): string {
  const verbose = (failure as ShopReply | undefined)?.errors?.find((e) => e?.verbose)?.verbose;
  if (verbose) return verbose;
  if (isTransportFailure(failure)) return NO_CONNECTION;
  const message = (failure as Error | undefined)?.message;
  return typeof message === 'string' && message ? message : NO_ORDER;
}

/**
 * Places an order and, once the shop has it, replaces the form by the order's detail. While
 * it runs `busy` is set; a failure or a reply without an order keeps the form and says so.
 */
export function usePlaceOrder() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const [busy, setBusy] = useState(false);

  const place = async (request: OrderRequest): Promise<ShopOrder | undefined> => {
    setBusy(true);
    let reply: ShopReply<ShopOrder[]> | undefined;
    try {
      reply = (await placeOrder(request)) as ShopReply<ShopOrder[]> | undefined;
    } catch (failure) {
      showShopToast(orderFailureText(failure));
      setBusy(false);
      return undefined;
    }
    const order = Array.isArray(reply?.data) ? reply.data[0] : undefined;
    setBusy(false);
    if (!order) {
      console.log('hmmm kein order da?!?! was da los?');
      showShopToast(NO_ORDER);
      return undefined;
    }
    console.log('order placed!', order.orderID);
    // the new order is in the list and the shop has emptied the cart
    const token = apiService.shopToken;
    void mutate(ordersKey(token));
    void mutate(cartCacheKey(token));
    navigation.replace('OrderDetail', { order });
    return order;
  };

  return { busy, place };
}
