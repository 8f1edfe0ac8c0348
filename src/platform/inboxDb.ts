import { buildConfig } from '../api/buildConfig';
import { internalVendaroUrl } from '../api/settings';
import type { InboxDb } from './inboxDb.types';
import { LazyInboxDb } from './lazyInboxDb';
import { MemoryInboxDb } from './inboxMemory';

export type { InboxDb, InboxDocument } from './inboxDb.types';

function createInboxDb(): InboxDb {
  if (buildConfig.inbox === 'firebase') {
    // Firebase is loaded when the inbox signs in; builds without it leave it out (metro.config.js).
    return new LazyInboxDb(() =>
      import('./inboxFirebase').then(({ createFirebaseInboxDb }) => createFirebaseInboxDb(buildConfig.firebase)),
    );
  }
  // The demo server holds the demo member's messages.
  return new MemoryInboxDb(() => `${internalVendaroUrl}__demo/inbox/`);
}

export const inboxDb: InboxDb = createInboxDb();
