/** True in development, test and demo builds; false in the release build. */
declare const __CONTROL_SURFACE__: boolean;

declare module '*.module.css' {
  const classes: Readonly<Record<string, string>>;
  export default classes;
}
