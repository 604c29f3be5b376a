/** The sex picker: a dialog with two pictures, 男 and 女; the current one in a green ring. */
import { showDialog, useBuildContext, type BuildContext } from '../../toolkit';
import { UserSex } from '../../apis/beans/user-sex';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { closeOwnRoute } from '../../kovra/dialogs/close-own-route';
import './sex-picker.css';

/**
 * Serves both as the visible question and as the dialog's label, so the two cannot drift apart.
 */
const SEX_QUESTION = '你的性别是男还是女？';

export const SexPicker = {
  /** The chosen sex, or none when the dialog is dismissed by a tap outside it. */
  pickUserSex(context: BuildContext, current: UserSex | undefined): Promise<UserSex | undefined> {
    // The promise completes with the value the route is closed with: `SexChoice` closes it with a
    // sex, and a tap on the barrier closes it without one.
    return showDialog<UserSex>(
      context,
      () => (
        <div data-testid="sex-picker" className="sex-picker">
          <div className="sex-picker-question">{SEX_QUESTION}</div>
          <SexPickerWidget current={current} />
        </div>
      ),
      { barrierDismissible: true, name: 'sex-picker', label: SEX_QUESTION },
    );
  },
};

/**
 * With no current sex, `?? false` leaves both pictures unframed. The comparison goes through
 * `equals`, so it does not rely on `===`.
 */
export function SexPickerWidget({ current }: { readonly current: UserSex | undefined }) {
  return (
    <div className="sex-choices">
      <SexChoice sex={UserSex.male} picture="male_icon" label="男" framed={current?.equals(UserSex.male) ?? false} />
      <SexChoice sex={UserSex.female} picture="Female_icon" label="女" framed={current?.equals(UserSex.female) ?? false} />
    </div>
  );
}

/**
 * A tap answers at once, without a confirm step, and tapping the framed picture returns that same
 * sex.
 */
function SexChoice({ sex, picture, label, framed }: { readonly sex: UserSex; readonly picture: string; readonly label: string; readonly framed: boolean }) {
  // Taken inside the dialog rather than passed down from `pickUserSex`, whose context belongs to
  // the caller, because `closeOwnRoute` has to close the dialog's route.
  const context = useBuildContext();
  return (
    <button
      type="button"
      data-sex={sex.code}
      data-framed={framed}
      onClick={() => closeOwnRoute(context, sex)}
      className="sex-choice"
    >
      <span className={framed ? 'sex-choice-ring framed' : 'sex-choice-ring'}>
        <AssetImage src={imageAsset(context, picture)} size={60} />
      </span>
      <span className="sex-choice-label">{label}</span>
    </button>
  );
}
