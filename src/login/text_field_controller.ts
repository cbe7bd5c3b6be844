import { ChangeNotifier } from '../provider/change_notifier';

/** The text of one input field, owned by the page that shows the field. */
export class TextFieldController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }
}
