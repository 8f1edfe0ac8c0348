/*
 * Backs the inbox contract with Firebase Auth and Firestore, both taken from the same app. Signing
 * in sets the auth user whose identity Firestore attaches to later queries and writes.
 */
import { getApp, getApps, initializeApp } from 'firebase/app';
import { getAuth, signInWithCustomToken } from 'firebase/auth';
import {
  collection,
  deleteDoc,
  doc,
  getFirestore,
  onSnapshot,
  query,
  setDoc,
  where,
} from 'firebase/firestore';

import type { InboxDb } from './inboxDb.types';

/** The member's inbox in the club's Firebase project. */
export function createFirebaseInboxDb(options: Record<string, string | undefined>): InboxDb {
  // Once a default app exists it is reused, and the options it was started with win over those
  // passed here.
  const app = getApps().length ? getApp() : initializeApp(options);
  const auth = getAuth(app);
  const db = getFirestore(app);
  return {
    async signInWithCustomToken(token) {
      await signInWithCustomToken(auth, token);
    },
    currentUid() {
      return auth.currentUser?.uid ?? null;
    },
    watchByUid(name, uid, onNext, onError) {
      const q = query(collection(db, name), where('uid', '==', uid));
      return onSnapshot(
        q,
        (snapshot) => {
          // Firestore calls this with the full matching set after each change, not with a
          // difference.
          onNext(snapshot.docs.map((d) => ({ id: d.id, data: d.data() })));
        },
        (error) => onError?.(error),
      );
    },
    async mergeDoc(name, id, data) {
      // With `merge`, fields missing from `data` stay as they are, and a missing document is
      // created.
      await setDoc(doc(db, name, id), data, { merge: true });
    },
    async deleteDoc(name, id) {
      await deleteDoc(doc(db, name, id));
    },
  };
}
