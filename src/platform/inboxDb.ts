import { buildConfig } from '../api/buildConfig';
import { internalVendaroUrl } from '../api/settings';
import type { InboxDb } from './inboxDb.types';
import { MemoryInboxDb } from './inboxMemory';

export type { InboxDb, InboxDocument } from './inboxDb.types';

function createInboxDb(): InboxDb {
  if (buildConfig.inbox === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createFirebaseInboxDb } = require('./inboxFirebase') as typeof import('./inboxFirebase');
    return createFirebaseInboxDb(buildConfig.firebase);
  }
  // The demo server holds the demo member's messages.
  return new MemoryInboxDb(() => `${internalVendaroUrl}__demo/inbox/`);
}

export const inboxDb: InboxDb = createInboxDb();
