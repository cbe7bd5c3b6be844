import { mapSdk } from '../platform/map_sdk';
import { followFoundProfileChanges } from '../view_model/found_profile_changes';
import { unsureWrites } from '../view_model/unsure_writes';
import { UserModel } from '../view_model/user_model';
import { laterPages } from './later_pages_module';
import { MyConfig } from './my_config';
import { restorePrivacyConsent } from './privacy_consent';
import { appModel } from './providers';
import { serverAPI } from './server_api';
import { StorageManager } from './storage_manager';
import { settleStoredSignIn } from './stored_sign_in';

/** Everything the first screen needs, in order; the root view runs once this completes. */
export async function prepareStartup(): Promise<void> {
  await StorageManager.init();
  // Before any screen asks who is signed in: the stored sign-in is whole, or gone.
  await settleStoredSignIn();
  // The signed-in user's writes without a sure answer, kept before a restart, are read on.
  // Their readers come with the later pages, whose code they share: a chunk of their own
  // would have the browser build fetch that shared code before home.
  unsureWrites.readKindsWith(() => laterPages.load().then((pages) => pages.unsureWriteKinds));
  unsureWrites.start();
  followFoundProfileChanges(appModel(UserModel));
  // Touching the service API creates it and the shared HTTP client, whose own set-up
  // goes on in the background; requests made before it completes wait for it.
  await serverAPI.test();
  await mapSdk.setLogEnabled(MyConfig.debug);
  // The map SDK starts with its keys here once the user has agreed to the privacy
  // policy, else when the user agrees.
  await restorePrivacyConsent();
}
