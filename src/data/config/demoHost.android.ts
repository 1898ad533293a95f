// The Android emulator reaches the machine it runs on at 10.0.2.2.
export const DEMO_HOST = '10.0.2.2:8080';
