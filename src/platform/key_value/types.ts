/** An asynchronous string key-value store that outlives the app. */
export interface KeyValueBackend {
  readAll(): Promise<readonly (readonly [string, string | null])[]>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
