/**
 * A small pill-shaped button that shows a date and lets the user change it in the date dialog.
 * The date on it is taken from the control when first shown, then from each pick.
 */
import { useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { format, sameDayAs } from '../../common/extentions/date-time-extentions';
import { DATE_PICKER_OPENER, Picker } from './pickers';
import { isOpening } from '../../features/opening-once';
import './kovra-date-widget.css';

export interface KovraDateWidgetProps {
  /** The date to show; the current time when not given. */
  readonly date?: Date;
  /** How the date is written, for example "yyyy年MM月dd日". */
  readonly datePattern: string;
  /** The label's colour while the dialog is closed. */
  readonly color: string;
  /** Told of a newly picked date on another day than the control's. */
  readonly onChanged: (date: Date) => void;
}

export function KovraDateWidget({ date, datePattern, color, onChanged }: KovraDateWidgetProps) {
  const context = useBuildContext();
  const [open, setOpen] = useState(false);
  const [shownDate, setShownDate] = useState(() => date ?? new Date());

  const onPressed = async () => {
    // A second tap while the dialog opens leaves the field as the first tap set it.
    if (isOpening(DATE_PICKER_OPENER)) return;
    setOpen(true);
    try {
      const picked = await Picker.of(context).pickDate(context, shownDate);
      if (picked && !sameDayAs(picked, date ?? shownDate)) onChanged(picked);
      if (picked) setShownDate(picked);
    } finally {
      setOpen(false);
    }
  };

  return (
    <button
      type="button"
      className="kovra-date-widget"
      data-open={open}
      onClick={() => void onPressed()}
      // The caller's colour until the dialog opens; the open look is the stylesheet's.
      style={open ? undefined : { color }}
    >
      {format(shownDate, datePattern)}
    </button>
  );
}
