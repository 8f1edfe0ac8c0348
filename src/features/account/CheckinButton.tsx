// The membership-card button; drawn by the account feature.
export function CheckinButton() {
  return null;
}
