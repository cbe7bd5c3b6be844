import { DEMO_PHONE } from '../../../dev-service/src/seed';
import { withDevService } from '../../../test/dev_service';
import { User } from '../../model/user';
import { UserModel } from '../../view_model/user_model';
import { appModel, resetAppModelsForTest } from '../providers';
import { StorageManager } from '../storage_manager';
import { storagePlatform } from '../../../test/storage_stand_ins';
import { MineModels } from './mine_models';

const dev = withDevService();

async function signedInModels(): Promise<{ models: MineModels; userModel: UserModel }> {
  await StorageManager.init(storagePlatform());
  resetAppModelsForTest();
  const userModel = appModel(UserModel);
  const session = await dev.token(DEMO_PHONE);
  userModel.save(new User({ id: session.userId, mobile: DEMO_PHONE, token: session.token }));
  return { models: new MineModels(userModel), userModel };
}

describe('MineModels', () => {
  it('a refresh during the first setup reuses both models', async () => {
    const { models } = await signedInModels();
    const first = models.setup();
    const profile = models.profile;
    expect(models.customerService).toBeUndefined();
    await Promise.all([first, models.setup()]);
    expect(models.profile).toBe(profile);
    const customerService = models.customerService;
    await models.setup();
    expect(models.profile).toBe(profile);
    expect(models.customerService).toBe(customerService);
    expect(models.serviceTel).toBe('400-800-8000');
  });

  it('a profile arriving after the page closed is saved, and no number model is made', async () => {
    const { models, userModel } = await signedInModels();
    const setup = models.setup();
    models.dispose();
    await setup;
    expect(userModel.user?.nickname).toBe('演示用户');
    expect(models.customerService).toBeUndefined();
    expect(models.profile?.disposed).toBe(true);
  });
});
