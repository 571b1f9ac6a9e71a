/** Puts the app's address back at its start, as after a sign-out. */
export type ResetAddress = () => void;
