import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { mutate } from 'swr';

import { apiService } from '../../../api/ApiService';
import { cartCacheKey } from '../../../api/store/ShopOps';
import { answerLost } from '../../../api/transport';
import { useLatchedAction } from '../../../dumb/useLatch';
import { alertAndWait } from '../../../platform/alertAsync';
import { CART_EMPTY, placeOrder } from '../api/cart';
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

export const ORDER_MAYBE_PLACED =
  'Deine Bestellung ist vielleicht schon beim Shop angekommen, bevor die Verbindung abbrach. Unter „Meine Bestellungen“ siehst du sie.';
const TO_ORDERS = 'Meine Bestellungen';

/**
 * Places an order and, once the shop has it, replaces the form by the order's detail. While
 * it runs `busy` is set; a failure or a reply without an order keeps the form and says so.
 */
export function usePlaceOrder() {
  const navigation = useNavigation<NativeStackNavigationProp<ParamListBase>>();
  const { busy, run } = useLatchedAction();
  // an order whose answer never came may have been placed: the shop then emptied the cart
  const answerLostBefore = useRef(false);

  const pointToOrders = async () => {
    const choice = await alertAndWait(CART_EMPTY, ORDER_MAYBE_PLACED, [TO_ORDERS, 'OK']);
    if (choice === TO_ORDERS) navigation.navigate('OrderList');
  };

  const place = (request: OrderRequest): Promise<ShopOrder | undefined> =>
    run(async () => {
      let reply: ShopReply<ShopOrder[]> | undefined;
      try {
        reply = (await placeOrder(request)) as ShopReply<ShopOrder[]> | undefined;
      } catch (failure) {
        if (answerLost(failure)) answerLostBefore.current = true;
        else if (answerLostBefore.current && (failure as Error | undefined)?.message === CART_EMPTY) {
          await pointToOrders();
          return undefined;
        }
        showShopToast(orderFailureText(failure));
        return undefined;
      }
      const order = Array.isArray(reply?.data) ? reply.data[0] : undefined;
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
    });

  return { busy, place };
}
