export abstract class RecoverPinEvent {}

/** Read the ID number and birth date stored on the phone for the current number. */
export class FetchUserData extends RecoverPinEvent {}
