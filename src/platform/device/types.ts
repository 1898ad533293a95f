export type Device = {
  /** The platform name the festival server knows the phone by ("ios", "android", "web"). */
  platformName: string;
};
