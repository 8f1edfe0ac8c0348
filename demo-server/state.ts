import { demoAccount } from './data';

export interface InboxDoc {
  id: string;
  uid: string;
  subject: string;
  title?: string;
  message?: string;
  payload?: Record<string, unknown>;
  messageType: string;
  type?: string;
  classId?: string;
  created: string;
  messageRead?: boolean;
}

/** Mutable demo data of one server instance; `reset` restores the seed. */
export class DemoState {
  account = demoAccount();
  membershipAccountBalance = 0;
  bistroAccountBalance = 23.5;
  consent: unknown = null;
  loginCodes: string[] = [];
  pushTokens = new Set<string>();
  passwordResets: string[] = [];
  inbox: InboxDoc[] = [];

  reset() {
    Object.assign(this, new DemoState());
  }
}
