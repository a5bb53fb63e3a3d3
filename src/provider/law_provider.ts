import { ChangeNotifier } from './change_notifier';

export class LawProvider extends ChangeNotifier {}
