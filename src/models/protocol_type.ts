/** Which agreement page "/protocol" shows; the route takes one of these and returns nothing. */
export enum ProtocolType {
  /** The user agreement. */
  user = 'user',
  /** The privacy policy. */
  privacy = 'privacy',
  /** The e-contract service agreement (no screen opens it today). */
  service = 'service',
  /** The about page. */
  about = 'about',
}
