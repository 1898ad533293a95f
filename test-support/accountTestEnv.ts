// Tests of sign-in and device registration: the festival server on loopback, a phone talking to it,
// and a fault server.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { signUpUser, startTestServer, type TestServer } from '../server/src/accounts/testServer';
import { createFakeSecureStore } from '../src/platform/secureStore/fakeSecureStore';
import { createAccount } from '../src/data/account';
import { createFetchUrl, type FetchUrl } from '../src/data/api/fetchUrl';
import { createDeviceRegistration } from '../src/data/deviceRegistration';
import { createLocalDataOps } from '../src/data/localData';
import { createScheduleOps } from '../src/data/schedule';
import { createLocalStore } from '../src/data/store/createLocalStore';
import { keepSecret } from '../src/lib/log';

export interface Sent {
  method: string;
  url: URL;
  headers: Record<string, string>;
  body: string;
}

export interface Festival {
  server: TestServer;
  apiKey: string;
  host: string;
  signUp(email: string): Promise<{ key: string; userId: number }>;
  close(): Promise<void>;
}

export async function startFestival(): Promise<Festival> {
  const server = await startTestServer();
  await server.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = server.app.server.address() as AddressInfo;
  return {
    server,
    apiKey: server.config.apiKey,
    host: `127.0.0.1:${port}`,
    async signUp(email) {
      const key = await signUpUser(server, email);
      const res = await server.app.inject({ url: server.api(`/my-schedule.ajax?key=${key}`) });
      return { key, userId: res.json().user_id as number };
    },
    close: () => server.app.close(),
  };
}

/** A phone: its store, keyed values, account and registration operations, and what it sent. */
export async function openPhone(host: string, apiKey: string, platformName = 'android') {
  const { store } = await createLocalStore();
  const secureStore = createFakeSecureStore();
  const sent: Sent[] = [];
  const inFlight: Promise<unknown>[] = [];
  const fetchUrl: FetchUrl = createFetchUrl(
    { protocol: 'http', domain: host, api_base: '/api', api_key: apiKey },
    {
      networkActivity: { setVisible: () => {} },
      fetch: (input, init) => {
        sent.push({
          method: init?.method ?? 'GET',
          url: new URL(String(input)),
          headers: { ...(init?.headers as Record<string, string> | undefined) },
          body: typeof init?.body === 'string' ? init.body : '',
        });
        const reply = fetch(input, init);
        inFlight.push(reply);
        return reply;
      },
    },
  );
  keepSecret(apiKey);
  const localData = createLocalDataOps({ store, secureStore, fetchUrl });
  const registration = createDeviceRegistration({ localData, fetchUrl, platformName });
  let reminderRebuilds = 0;
  const schedule = createScheduleOps({
    store,
    fetchUrl,
    localData,
    updateLocalNotifications: () => (reminderRebuilds += 1),
  });
  const savedSchedules: { ids: unknown; post: boolean }[] = [];
  const saveLocalSchedule = (ids: number[], post: boolean) => {
    savedSchedules.push({ ids, post });
    return schedule.saveLocalSchedule(ids, post);
  };
  const account = createAccount({
    localData,
    fetchUrl,
    saveLocalSchedule,
    updateDeviceRegistration: () => registration.updateDeviceRegistration(),
  });
  return {
    store,
    secureStore,
    localData,
    ...registration,
    ...account,
    sent,
    savedSchedules,
    reminderRebuilds: () => reminderRebuilds,
    /** Waits until every request sent so far, also those sent in the background, has ended. */
    async idle() {
      for (let seen = -1; seen !== inFlight.length;) {
        seen = inFlight.length;
        await Promise.allSettled(inFlight);
        await new Promise((resolve) => setImmediate(resolve));
      }
    },
  };
}

export type Phone = Awaited<ReturnType<typeof openPhone>>;

/** Answers every request with one fixed reply; `refused` is a port where nothing listens. */
export async function startFaultServer() {
  let reply = { status: 200, type: 'application/json', body: 'null' };
  const server = http.createServer((req, res) => {
    req.resume();
    req.on('end', () =>
      res.writeHead(reply.status, { 'content-type': reply.type }).end(reply.body),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const refusedPort = (closed.address() as AddressInfo).port;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
  return {
    host: `127.0.0.1:${(server.address() as AddressInfo).port}`,
    refused: `127.0.0.1:${refusedPort}`,
    answer(status: number, body: string, type = 'application/json') {
      reply = { status, type, body };
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
