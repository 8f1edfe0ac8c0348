/*
 * Builds the profile menu from one ordered list in which an entry that is switched off becomes
 * `false` and is filtered out at the end, so the rest keep their order. An entry leads either to a
 * `route` or to an `action`. With no switches, no `seca` and nobody logged in, only 'Stammdaten
 * verwalten' is left.
 */
import type { VisibilityApp } from '../../api/types';

export type MenuAction = 'knowledgeBase' | 'logout';

export interface MenuEntry {
  label: string;
  route?: string;
  action?: MenuAction;
  /** The inbox entry carries the unread badge. */
  badge?: boolean;
}

/** The profile menu, in order, for the club's switches. */
export function menuEntries(switches: VisibilityApp | undefined, seca: boolean, loggedIn: boolean): MenuEntry[] {
  // A missing switch record and a missing name both count as off.
  const on = (name: keyof VisibilityApp) => !!switches?.[name];
  const entries: (MenuEntry | false)[] = [
    on('messages') && { label: 'Nachrichten', route: 'Messages', badge: true },
    on('bistro') && { label: 'Bistro', route: 'Bistro' },
    { label: 'Stammdaten verwalten', route: 'ProfileBaseData' },
    on('messages') && { label: 'Benachrichtigungen', route: 'ProfilePush' },
    on('checkins') && { label: 'Meine Checkins', route: 'ProfileCheckins' },
    on('sepa') && { label: 'SEPA', route: 'ProfileSepa' },
    on('abos') && { label: 'Meine Abos', route: 'ProfileAbos' },
    on('addons') && { label: 'Meine Addons', route: 'ProfileAddons' },
    seca && { label: 'Körperanalyse', route: 'ProfileSeca' },
    on('discount') && { label: 'Rabattcodes', route: 'ProfileDiscount' },
    on('knowledgeBase') && { label: 'Wissensdatenbank-Anmeldung', action: 'knowledgeBase' },
    loggedIn && { label: 'Logout', action: 'logout' },
  ];
  return entries.filter((entry): entry is MenuEntry => !!entry);
}
