/**
 * Holds no fields; it fills the state type that Controller takes.
 */
export class NetworkState {}
