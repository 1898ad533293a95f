// The demo festival server on the machine running the app.
export const DEMO_HOST = 'localhost:8080';
