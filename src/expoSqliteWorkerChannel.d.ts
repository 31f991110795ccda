// The library's channel between the page and its SQLite worker; only re-exported here.
declare module 'expo-sqlite/web/WorkerChannel' {
  export const invokeWorkerAsync: (...args: never[]) => unknown;
  export const workerMessageHandler: (event: MessageEvent) => void;
}
