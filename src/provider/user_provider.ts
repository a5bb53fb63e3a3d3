import type { UserModel } from '../models/user_model';
import { ChangeNotifier } from './change_notifier';

export class UserProvider extends ChangeNotifier {
  isLoading = false;
  isShowedIntro = false;
  user: UserModel | null = null;
}
