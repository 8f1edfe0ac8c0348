import dayjs from 'dayjs';

import type { OrderItem, ShopAddress } from '../api/types';

export const orderDate = (created: string | undefined) => (created ? dayjs(created).format('DD.MM.YY') : '');

/** The order page's header title. */
export const orderDetailTitle = (order: { created?: string } | undefined) => `Bestellung vom ${orderDate(order?.created)}`;

const TITLES_MAX = 30;

/** The item titles of a list row, cut after 30 characters. */
export function itemTitles(items: OrderItem[] | undefined): string {
  const text = (items ?? []).map((item) => item.title ?? '').join(', ');
  return text.length > TITLES_MAX ? `${text.slice(0, TITLES_MAX)}...` : text;
}

/** The lines of an address block; an empty supplement adds none. */
export function addressLines(address: ShopAddress | undefined): string[] {
  if (!address) return [];
  const lines = [`${address.firstName ?? ''} ${address.lastName ?? ''}`];
  if (address.company) lines.push(address.company);
  lines.push(address.street ?? '');
  lines.push(`${address.country ?? ''}-${address.zipcode ?? ''} ${address.city ?? ''}`);
  return lines;
}
