/** "意见反馈": a text of up to 100 characters and one to five photos, sent together. */
import { useRef, useState } from 'react';
import { useBuildContext } from '../../toolkit';
import { Apis } from '../../apis/apis';
import { ImageFileCategory } from '../../apis/beans/image-file-category';
import { pop } from '../../common/extentions/build-context-extentions';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { MultiPhotoWidget, type MultiPhotoWidgetState } from '../../common/widgets/photo-widget';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { LocalFile } from '../../platform/file-store';
import { Picker } from '../pickers/pickers';
import { commitFeedback, FEEDBACK_MAX_LENGTH } from './feedback-commit';
import './personal-centre.css';
import './feedback-homepage.css';

/**
 * The text is state of this page because the counter follows it. The photos stay in the grid and
 * are read through its ref only when the user sends.
 */
export function FeedbackHomepage() {
  const context = useBuildContext();
  const [text, setText] = useState('');
  // The ref is null until the grid is mounted. The optional call in send then passes undefined,
  // which commitFeedback treats as no photos.
  const photoGrid = useRef<MultiPhotoWidgetState>(null);
  const send = async () => {
    // The page closes only on true, which arrives after the success alert is closed. After false
    // it stays open, with the text and photos still there for another try.
    if (await commitFeedback(context, text, photoGrid.current?.getPhotos())) pop(context);
  };
  // The limit and the counter share FEEDBACK_MAX_LENGTH, and both count UTF-16 units: an emoji
  // such as a smiley takes two, so the counter goes from 0/100 to 2/100. The "0/100" inside the
  // placeholder is fixed text and must be changed by hand if the limit changes.
  return (
    <div className="pc-page pc-grey" data-testid="feedback-page">
      <KovraAppBar title="意见反馈" />
      <div className="pc-scroll">
        <div className="feedback-card">
          <textarea
            className="feedback-text"
            aria-label="意见"
            rows={6}
            maxLength={FEEDBACK_MAX_LENGTH}
            placeholder="请输入您宝贵的意见，您的反馈信息我们将认真研 究，谢谢！（0/100）"
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          <div className="feedback-counter" data-testid="feedback-counter">
            {text.length}/{FEEDBACK_MAX_LENGTH}
          </div>
        </div>
        <div className="feedback-card">
          <MultiPhotoWidget
            ref={photoGrid}
            maxCount={5}
            columnCount={3}
            placeholderImage="photo_icon.png"
            upload={(path) => Apis.of(context).uploadFile(context, ImageFileCategory.user, new LocalFile(path))}
            preview={(c, photo) => Picker.of(c).previewPhoto(c, photo)}
            pick={(c) => Picker.of(c).pickImage(c)}
            placeholderBackground="var(--mine-background)"
          />
        </div>
        <div className="feedback-submit">
          <FullWidthButton label="提 交" onPress={() => void send()} />
        </div>
      </div>
    </div>
  );
}
