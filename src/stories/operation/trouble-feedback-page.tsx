/** "故障上报": the operations staff report a faulty pile with its fault types, a description and photos. */
import { useState } from 'react';
import { ChangeNotifierProvider, useBuildContext, useResource, useValueListenable, useWatch } from '../../toolkit';
import type { TroubleCategoryBean } from '../../apis/beans/trouble-category-bean';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { AssetImage } from '../../common/widgets/asset-image';
import { CommonFutureBuilder } from '../../common/widgets/common-future-builder';
import { FullWidthButton } from '../../common/widgets/full-width-button';
import { MultiPhotoWidget } from '../../common/widgets/photo-widget';
import { RequestFailedWidget } from '../../common/widgets/request-failed-widget';
import { TapArea } from '../../common/widgets/tap-area';
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import { Picker } from '../pickers/pickers';
import { FAULT_NOTE_MAX_LENGTH, TroubleFeedbackModel } from './trouble-feedback-model';
import './trouble-feedback-page.css';

export { TroubleFeedbackModel } from './trouble-feedback-model';

/**
 * The provider owns the model for this page; the frame and the category widget below both reach it
 * through the context.
 */
export function TroubleFeedbackPage() {
  return (
    <ChangeNotifierProvider of={TroubleFeedbackModel} create={(context) => new TroubleFeedbackModel(context)}>
      <TroubleFeedbackFrame />
    </ChangeNotifierProvider>
  );
}

/**
 * Lays out the form and follows just the pile number and the category request. Ticking a fault
 * type redraws `TroubleCategoryWidget`, which watches the model itself, and leaves this frame
 * alone.
 */
function TroubleFeedbackFrame() {
  const context = useBuildContext();
  const model = TroubleFeedbackModel.of(context);
  // The input shows the controller's raw text, not `model.pipeSn`, which is trimmed and undefined
  // for blank text. Binding the field to that would eat spaces while typing. A scan writes the
  // same controller, so its number appears here too.
  const pipeSn = useValueListenable(model.pipeSnController);
  const categories = useResource(model.categories);
  // The description field is drawn together with the fault types. When the reply holds no array,
  // the failure text replaces both, and `missingInput` then stops a submit at the fault type at
  // the latest.
  return (
    <div className="trouble-page" data-testid="trouble-feedback-page">
      <KovraAppBar title="故障上报" />
      <div className="trouble-scroll">
        <div className="trouble-card trouble-pile">
          <span className="trouble-pile-label">电桩编号</span>
          <span className="trouble-pile-divider" />
          <input
            className="trouble-pile-input"
            type="text"
            placeholder="请输入电桩编号"
            value={pipeSn}
            onChange={(event) => model.onPipeSnChanged(event.target.value)}
          />
          <TapArea className="trouble-scan" onTap={() => void model.scanStationSN()}>
            扫码获取
          </TapArea>
        </div>
        <div className="trouble-card">
          <CommonFutureBuilder
            future={categories.promise}
            delayLoading
            builder={(_, categories) =>
              Array.isArray(categories) ? <TroubleCategoryWidget categories={categories} /> : <RequestFailedWidget text="暂无数据" />
            }
          />
        </div>
        <div className="trouble-card">
          <MultiPhotoWidget
            ref={(state) => {
              // React passes the grid's handle on mount and null on unmount. The model reads it at
              // submit time and takes null as no photos, so photos need no copy in the model.
              model.photos.current = state;
            }}
            maxCount={5}
            columnCount={3}
            placeholderImage="photo_icon"
            placeholderBackground="var(--grey-f5)"
            pick={(c) => Picker.of(c).pickImage(c)}
            preview={(c, photo) => Picker.of(c).previewPhoto(c, photo)}
            placeholderBuilder={() => (
              <span className="trouble-photo-empty">
                <AssetImage src={imageAsset(context, 'photo_icon')} size={28} />
                <span>点击上传现场图片</span>
              </span>
            )}
          />
        </div>
        <div className="trouble-submit">
          <FullWidthButton label="提 交" onPress={() => void model.commitFeedback()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the fault types as checkboxes with the description below. The ticks live in the model,
 * while the text area keeps its own text and just reports changes.
 */
function TroubleCategoryWidget({ categories }: { readonly categories: readonly TroubleCategoryBean[] }) {
  const context = useBuildContext();
  const model = TroubleFeedbackModel.of(context);
  // `isChecked` is a plain read, so without this watch a tick would change the model but not the
  // controlled checkbox.
  useWatch(TroubleFeedbackModel);
  // The model does not notify on description changes, so the counter needs state of its own to
  // redraw.
  const [noteLength, setNoteLength] = useState(0);
  return (
    <div data-testid="trouble-categories">
      <div className="trouble-heading">故障类型</div>
      <div className="trouble-grid">
        {categories.map((category, index) => (
          <label key={`${category.faultid ?? ''}:${index}`} className="trouble-check">
            <input type="checkbox" checked={model.isChecked(category)} onChange={(event) => model.setChecked(category, event.target.checked)} />
            <span className="trouble-check-label">{category.faultDes ?? ''}</span>
          </label>
        ))}
      </div>
      <div className="trouble-divider" />
      <textarea
        className="trouble-note"
        rows={6}
        maxLength={FAULT_NOTE_MAX_LENGTH}
        placeholder="请输入故障描述以便我们提供更好的帮助"
        onChange={(event) => {
          // Counts the raw text, while the model keeps the trimmed one: two spaces followed by
          // "ab" show 4, but "ab" is stored. `length` counts UTF-16 units, so many emoji add 2.
          setNoteLength(event.target.value.length);
          model.onFaultNoteChanged(event.target.value);
        }}
      />
      <div className="trouble-counter">{`${noteLength}/${FAULT_NOTE_MAX_LENGTH}`}</div>
    </div>
  );
}
