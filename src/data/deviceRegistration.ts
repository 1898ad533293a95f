// The phone's push registration with the festival server, and the push-notice switch.
import type { FetchUrl } from './api/fetchUrl';
import type { DeviceRegistrationReply } from './api/wire';
import {
  isOn,
  registrationBody,
  registrationRequest,
  sameAsStored,
  toUserId,
  type RegistrationRequest,
} from './deviceRegistrationRequest';
import { isKind, type DeviceRegistration } from './localDataKeys';
import type { LocalDataOps } from './localData';
import { keepSecret, masked } from '../lib/log';

export interface DeviceRegistrationDeps {
  readonly localData: Pick<
    LocalDataOps,
    'readKeyed' | 'saveKeyed' | 'getUserProfile' | 'getUserApiKey'
  >;
  readonly fetchUrl: FetchUrl;
  /** "ios" or "android": sent when a stored registration is renewed without a platform name. */
  readonly platformName: string;
  /** Texts never to be written to the console (the API key). */
}

const PATH = '/device-registration.ajax';
const HEADERS = {
  Accept: 'application/json',
  'Content-Type': 'application/x-www-form-urlencoded',
} as const;

export function createDeviceRegistration(deps: DeviceRegistrationDeps) {
  const { localData, fetchUrl } = deps;

  const getDeviceRegistrationSettings = (): DeviceRegistration =>
    localData.readKeyed('device_registration');

  const saveDeviceRegistrationSettings = (value: DeviceRegistration): boolean =>
    localData.saveKeyed('device_registration', value);

  const pushNotificationsEnabled = (): boolean =>
    isOn(getDeviceRegistrationSettings().receive_notifications);

  function store(reply: DeviceRegistrationReply, sent: RegistrationRequest): void {
    const registration: DeviceRegistration = {
      token: sent.token,
      installation_id: reply.installation_id,
      receive_notifications: reply.receive_notifications,
    };
    if (reply.user_id !== undefined) registration.user_id = toUserId(reply.user_id);
    saveDeviceRegistrationSettings(registration);
  }

  /** Sends the registration when there is one to send; resolves when its reply is handled. */
  async function updateDeviceRegistration(
    os?: string,
    token?: string,
    onlyIfChanged = false,
  ): Promise<void> {
    const stored = getDeviceRegistrationSettings();
    const userKey = localData.getUserApiKey();
    const request = registrationRequest(
      stored,
      localData.getUserProfile(),
      { os, token },
      deps.platformName,
    );
    if (!request || (onlyIfChanged && sameAsStored(stored, request))) return;

    let reply: unknown;
    try {
      reply = await fetchUrl(PATH, {
        method: 'POST',
        // The server joins a registration to an account only for the holder of its key.
        params: userKey ? { key: userKey } : {},
        headers: HEADERS,
        body: registrationBody(request),
      });
    } catch (error) {
      keepSecret(userKey);
      keepSecret(request.token);
      const text = masked(error);
      console.error('Could not send the device registration:', text);
      return;
    }
    if (!isKind('object', reply) || !('status' in (reply as object))) return;
    const answer = reply as DeviceRegistrationReply;
    if (answer.status !== 'OK') {
      console.error('Could not update device registration on server');
      return;
    }
    store(answer, request);
  }

  /** Stores the switch as a boolean, then renews the registration. */
  async function toggleNotifications(on: boolean): Promise<void> {
    const registration = { ...getDeviceRegistrationSettings(), receive_notifications: on === true };
    if (!saveDeviceRegistrationSettings(registration)) return;
    await updateDeviceRegistration();
  }

  return {
    getDeviceRegistrationSettings,
    saveDeviceRegistrationSettings,
    pushNotificationsEnabled,
    toggleNotifications,
    updateDeviceRegistration,
  };
}

export type DeviceRegistrationOps = ReturnType<typeof createDeviceRegistration>;
