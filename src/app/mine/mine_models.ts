import { ChangeNotifier } from '../../provider/change_notifier';
import { CustomerServiceModel } from '../../view_model/customer_service_model';
import type { UserModel } from '../../view_model/user_model';
import { UserProfileModel } from '../../view_model/user_profile_model';

/**
 * The personal centre's own models: the profile, made at the first `setup`, and the
 * customer-service number, made once the first profile fetch has ended. Both are kept
 * for the page's life and disposed with it; it notifies when a `setup` has ended.
 */
export class MineModels extends ChangeNotifier {
  profile: UserProfileModel | undefined;
  customerService: CustomerServiceModel | undefined;

  /** The app-wide user model; not owned, so never disposed here. */
  constructor(private readonly userModel: UserModel) {
    super();
  }

  /** The customer-service number, "" while there is none. */
  get serviceTel(): string {
    return this.customerService?.serviceTel ?? '';
  }

  /** Fetches the profile, then the customer-service number; failures stay recorded in their models. */
  async setup(): Promise<void> {
    this.profile ??= new UserProfileModel(this.userModel);
    await this.profile.fetch();
    if (this.disposed) return;
    this.customerService ??= new CustomerServiceModel();
    await this.customerService.fetch();
    this.notifyListeners();
  }

  override dispose(): void {
    this.profile?.dispose();
    this.customerService?.dispose();
    super.dispose();
  }
}
