import { ChangeNotifier } from './change_notifier';

export class DocumentProvider extends ChangeNotifier {}
