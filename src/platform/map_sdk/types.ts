/** What start-up needs of the map SDK: its log switch and its keys. */
export interface MapSdkSetup {
  setLogEnabled(enabled: boolean): Promise<void>;
  init(keys: { android: string; ios: string }): Promise<void>;
}
