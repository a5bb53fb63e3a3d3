import { ChangeNotifier } from '../utils/change_notifier';

export class LawProvider extends ChangeNotifier {}
