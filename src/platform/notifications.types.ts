/**
 * A push as the messaging service hands it to the app; all values in `data` are texts set by the
 * sender.
 */
export interface PushMessage {
  data?: {
    messageType?: string;
    contentId?: string;
    ratingId?: string;
    articleId?: string;
    contractId?: string;
    classId?: string;
    [key: string]: unknown;
  };
  notification?: { title?: string; body?: string };
  /** Read only when `data` has no type. */
  messageType?: string;
  /** Passed on as the opened screen's title. */
  title?: string;
}

export type PushListener = (push: PushMessage) => void;
