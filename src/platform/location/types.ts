/** What the system says about the app's use of the location. */
export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** A position fix in degrees. */
export type Position = { latitude: number; longitude: number };

export type LocationWatch = {
  /** Ends the watch; no callback runs after it. */
  stop: () => void;
};

export type DeviceLocation = {
  /** The system's present answer, without asking the user. */
  permission: () => Promise<LocationPermission>;
  /** Asks the system (which may ask the user); gives the answer. */
  request: () => Promise<LocationPermission>;
  /** Follows the phone's position while the permission is granted; positions stay on the phone. */
  watch: (onPosition: (position: Position) => void, onError: () => void) => LocationWatch;
};
