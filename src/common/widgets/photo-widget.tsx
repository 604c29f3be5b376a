/**
 * The photo grid of forms that send pictures: up to five slots in three columns, with one empty
 * slot at the end until five photos are there. The empty slot picks a photo, a photo previews on
 * a tap and has a delete button. Photos stay on the phone: the page reads them with `getPhotos`
 * when its form is sent.
 */
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import type { ApiResult } from '../http/api-result';
import type { FileUploadBean } from '../http/file-upload-bean';
import { usePhotoUrl } from '../pickers/use-photo-url';
import { ClearButton } from './action-buttons';
import { AssetImage } from './asset-image';
import { applySlotReport, pendingPhotos } from './photo-grid';
import { UploadFileStatus } from './upload-file-status';
import { isEmptyPhoto, UploadingPhotoEntity } from './uploading-photo-entity';
import './photo-widget.css';

export { UploadFileStatus } from './upload-file-status';
export { UploadingPhotoEntity } from './uploading-photo-entity';

/** Picks a photo; its path, or none when the user backed out. */
export type PhotoPickOperation = (context: BuildContext) => Promise<string | undefined>;
/** Shows a photo full-screen. */
export type PhotoPreviewOperation = (context: BuildContext, photo: FileUploadBean) => Promise<unknown>;
/** Uploads one photo by its local path. */
export type PhotoUploadOperation = (localPath: string) => Promise<ApiResult<FileUploadBean>>;

/** What a page asks of the grid it holds. */
export interface MultiPhotoWidgetState {
  /** The records of the picked photos, in grid order; none when there are none. */
  getPhotos(): FileUploadBean[] | undefined;
}

export interface MultiPhotoWidgetProps {
  readonly ref?: Ref<MultiPhotoWidgetState>;
  readonly maxCount: number;
  readonly columnCount: number;
  /** An image of the assets, shown in the empty slot. */
  readonly placeholderImage: string;
  /** The upload of one photo, as the pages hand it over; the slots keep photos on the phone and never call it. */
  readonly upload?: PhotoUploadOperation;
  readonly preview: PhotoPreviewOperation;
  readonly pick: PhotoPickOperation;
  /** Drawn in the empty slot in place of the placeholder image. */
  readonly placeholderBuilder?: () => ReactNode;
  /** A CSS colour behind the placeholder image. */
  readonly placeholderBackground: string;
}

/** Gives each record object a key of its own, for as long as it lives. */
const recordKeys = new WeakMap<FileUploadBean, number>();
let nextRecordKey = 1;
function keyOf(photo: FileUploadBean): number {
  let key = recordKeys.get(photo);
  if (key === undefined) {
    key = nextRecordKey++;
    recordKeys.set(photo, key);
  }
  return key;
}

export function MultiPhotoWidget(props: MultiPhotoWidgetProps) {
  const { ref, maxCount, columnCount } = props;
  const [entries, setEntries] = useState<readonly UploadingPhotoEntity[]>(() => [new UploadingPhotoEntity()]);
  const latest = useRef(entries);
  useEffect(() => {
    latest.current = entries;
  }, [entries]);

  useImperativeHandle(ref, () => ({ getPhotos: () => pendingPhotos(latest.current) }), []);

  const onStatusChanged = (photo: FileUploadBean, status: UploadFileStatus) => {
    setEntries((before) => applySlotReport(before, photo, status, maxCount));
  };

  return (
    <div
      className="multi-photo-widget"
      style={{ gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` }}
    >
      {entries.map((entry) => (
        <PhotoWidget
          key={keyOf(entry.photo)}
          photo={entry.photo}
          placeholderImage={props.placeholderImage}
          preview={props.preview}
          pick={props.pick}
          onStatusChanged={onStatusChanged}
          placeholderBuilder={props.placeholderBuilder}
          placeholderBackground={props.placeholderBackground}
        />
      ))}
    </div>
  );
}

export interface PhotoWidgetProps {
  readonly photo: FileUploadBean;
  readonly placeholderImage: string;
  readonly preview: PhotoPreviewOperation;
  readonly pick: PhotoPickOperation;
  /** Told of every real change of the slot's state, with its record. */
  readonly onStatusChanged: (photo: FileUploadBean, status: UploadFileStatus) => void;
  readonly placeholderBuilder?: () => ReactNode;
  readonly placeholderBackground: string;
}

/** One square slot: the placeholder that picks, or the photo that previews with its delete button. */
export function PhotoWidget({ photo, placeholderImage, preview, pick, onStatusChanged, placeholderBuilder, placeholderBackground }: PhotoWidgetProps) {
  const context = useBuildContext();
  const status = useRef<UploadFileStatus>(UploadFileStatus.none);
  const [, rebuild] = useState(0);

  const setStatus = (next: UploadFileStatus) => {
    rebuild((n) => n + 1);
    if (status.current === next) return;
    status.current = next;
    onStatusChanged(photo, next);
  };

  const onPick = async () => {
    let path: string | undefined;
    try {
      path = await pick(context);
    } catch (error) {
      // The slot stays empty for another tap; a pick never ends in an uncaught failure.
      console.warn('The photo could not be picked', error);
      return;
    }
    if (path === undefined) return;
    photo.localPath = path;
    setStatus(UploadFileStatus.pending);
  };

  const onDelete = () => {
    photo.clear();
    setStatus(UploadFileStatus.none);
  };

  const placeholderSrc = imageAsset(context, placeholderImage);
  if (isEmptyPhoto(photo)) {
    return (
      <button
        type="button"
        className="photo-slot photo-slot-empty"
        // A placeholder of the page's own says what the slot is for; the default one is a picture.
        aria-label={placeholderBuilder ? undefined : '添加照片'}
        onClick={() => void onPick()}
        style={{ background: placeholderBackground }}
      >
        {placeholderBuilder ? placeholderBuilder() : <AssetImage src={placeholderSrc} />}
      </button>
    );
  }

  return (
    <div className="photo-slot photo-slot-filled">
      <button
        type="button"
        aria-label="预览"
        onClick={() => void preview(context, photo)}
        className="photo-slot-preview"
        style={{ background: placeholderBackground }}
      >
        <SlotImage photo={photo} placeholderSrc={placeholderSrc} />
      </button>
      <div className="photo-slot-delete">
        <ClearButton onTap={onDelete} />
      </div>
    </div>
  );
}

/** The photo stretched over the slot; the placeholder image until it has loaded. */
function SlotImage({ photo, placeholderSrc }: { readonly photo: FileUploadBean; readonly placeholderSrc: string }) {
  const url = usePhotoUrl(photo);
  const [loadedUrl, setLoadedUrl] = useState<string>();
  const loaded = url !== undefined && loadedUrl === url;
  return (
    <>
      {!loaded && (
        <span className="photo-slot-fill photo-slot-placeholder">
          <AssetImage src={placeholderSrc} />
        </span>
      )}
      {url !== undefined && (
        <img src={url} alt="" draggable={false} onLoad={() => setLoadedUrl(url)} className={loaded ? 'photo-slot-fill photo-slot-image' : 'photo-slot-fill photo-slot-image loading'} />
      )}
    </>
  );
}
