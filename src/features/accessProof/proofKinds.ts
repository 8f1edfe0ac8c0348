import dayjs from 'dayjs';

export interface ProofKind {
  /** Shown on its button and sent as the upload's `type`. */
  name: string;
  validForDays: number;
  /** Whether the valid-until picker offers a time of day. */
  withTime: boolean;
  modes: string[];
}

export const PROOF_KINDS: ProofKind[] = [
  { name: 'Impfnachweis', validForDays: 365, withTime: false, modes: ['3g', '2g'] },
  { name: 'Genesenennachweis', validForDays: 182, withTime: false, modes: ['3g', '2g'] },
  { name: 'Testnachweis', validForDays: 1, withTime: true, modes: ['3g'] },
  { name: 'Dokument', validForDays: 1, withTime: true, modes: ['2g+'] },
];

export const kindsOfMode = (mode: string) => PROOF_KINDS.filter((kind) => kind.modes.includes(mode));

/** Today plus the kind's days, at the end of that day in local time (daylight saving included). */
export function validUntilPreset(kind: ProofKind, now: Date = new Date()): Date {
  return dayjs(now).add(kind.validForDays, 'day').endOf('day').toDate();
}

export type ProofStatus = 'none' | 'expired' | 'valid';

/** A proof counts until just before its instant; at that instant it has expired. */
export function proofStatus(accessGrantedTill: string | null | undefined, now: Date = new Date()): ProofStatus {
  if (!accessGrantedTill) return 'none';
  return now.getTime() < new Date(accessGrantedTill).getTime() ? 'valid' : 'expired';
}

export const proofDate = (accessGrantedTill: string) => dayjs(accessGrantedTill).format('DD.MM.YY HH:mm');
