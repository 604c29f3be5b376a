/**
 * The progress dialog of the in-app download: "正在下载新版本", a bar 0.618 of the screen wide
 * and, once bytes of a known length arrive, the line "3.25/20.40MB 15%". It closes itself with
 * the file's path when the download is complete, and without one (after a toast) when it fails.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext, useListenable } from '../../toolkit';
import { showToast } from '../../common/extentions/build-context-extentions';
import { AppDownloadModel, type AppDownloadServices } from './app-download-model';
import './app-download-widget.css';

export const DOWNLOAD_FAILED_TEXT = '新版本下载失败，请稍后再试';


export interface AppDownloadWidgetProps {
  readonly downloadUrl: string | undefined;
  readonly services: AppDownloadServices;
  /** Called once: with the path of the whole file, or with none after a failure. */
  readonly onFinished: (path: string | undefined) => void;
}

/** Starts one download for the life of the dialog (a new one if the dialog is mounted again). */
export function AppDownloadWidget({ downloadUrl, services, onFinished }: AppDownloadWidgetProps) {
  const [model, setModel] = useState<AppDownloadModel>();
  useEffect(() => {
    const started = new AppDownloadModel(downloadUrl, services);
    setModel(started);
    void started.start();
    return () => started.cancel();
  }, [downloadUrl, services]);
  return model ? <AppDownloadProgress model={model} onFinished={onFinished} /> : <DownloadFrame progress={0} text={undefined} />;
}

function AppDownloadProgress({ model, onFinished }: { readonly model: AppDownloadModel; readonly onFinished: (path: string | undefined) => void }) {
  const context = useBuildContext();
  useListenable(model);
  const reported = useRef(false);
  const { state } = model;
  useEffect(() => {
    if (reported.current || (state.phase !== 'done' && state.phase !== 'failed')) return;
    reported.current = true;
    if (state.phase === 'failed') showToast(context, DOWNLOAD_FAILED_TEXT);
    onFinished(state.phase === 'done' ? state.path : undefined);
  }, [state, context, onFinished]);
  return <DownloadFrame progress={model.progress} text={model.progressText} />;
}

function DownloadFrame({ progress, text }: { readonly progress: number; readonly text: string | undefined }) {
  return (
    <div
      role="dialog"
      aria-label="正在下载新版本"
      data-testid="app-download-dialog"
      className="app-download"
    >
      <div className="app-download-title">正在下载新版本</div>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.trunc(progress * 100)}
        data-testid="app-download-progress"
        className="app-download-track"
      >
        <div className="app-download-bar" style={{ width: `${progress * 100}%` }} />
      </div>
      {text !== undefined && (
        <div data-testid="app-download-text" className="app-download-text">
          {text}
        </div>
      )}
    </div>
  );
}
