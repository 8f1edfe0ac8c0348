export interface InboxDocument {
  id: string;
  data: Record<string, unknown>;
}

/** What the inbox needs of its database: custom-token sign-in and one live collection. */
export interface InboxDb {
  signInWithCustomToken(token: string): Promise<void>;
  currentUid(): string | null;
  /**
   * Live query of the documents whose "uid" equals `uid`; returns the stopper. Throws when it cannot
   * register; a later failure goes to `onError`, after which the query delivers nothing more.
   */
  watchByUid(
    collection: string,
    uid: string,
    onSnapshot: (docs: InboxDocument[]) => void,
    onError?: (error: Error) => void,
  ): () => void;
  mergeDoc(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  deleteDoc(collection: string, id: string): Promise<void>;
}

/** What a delete the inbox could not carry out tells the member. */
export const DELETE_FAILED_TEXT = 'Die Nachricht konnte nicht gelöscht werden.';
