import { ChangeNotifier, type BuildContext } from '../../toolkit';

/** Common configuration offered to every page. */
export class Configs extends ChangeNotifier {
  /** Where the app's icons live; image names are joined to it. */
  readonly iconsDir = 'assets/icons';

  static of(context: BuildContext): Configs {
    return context.read(Configs);
  }
}
