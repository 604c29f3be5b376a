/**
 * The browser's transport on its own, with a short limit without progress (`?limit=` ms): "上传"
 * posts a body of `?bytes=` bytes to the stand-in and shows how the exchange ended and how long
 * it took, for a browser test that slows the upload down.
 */
import { useState } from 'react';
import { XhrTransport } from '../platform/http-transport';
import { registerScenes } from './scenes';

const query = () => new URLSearchParams(location.search);

function SlowUploadScene() {
  const [outcome, setOutcome] = useState('');
  const upload = async () => {
    const limit = Number(query().get('limit') ?? '1000');
    const body = new FormData();
    body.append('file', new Blob([new Uint8Array(Number(query().get('bytes') ?? '200000'))]), 'photo.jpg');
    const started = performance.now();
    const ended = await new XhrTransport(limit).post({ url: '/zelvoadmin/utils/uploadUserFile.htm', headers: {}, body }).then(
      (reply) => `status ${reply.status}`,
      (error: unknown) => (error instanceof Error ? error.name : 'failed'),
    );
    setOutcome(`${ended} after ${Math.round(performance.now() - started)} ms`);
  };
  return (
    <div>
      <button type="button" onClick={() => void upload()}>
        上传
      </button>
      <div data-testid="upload-outcome">{outcome}</div>
    </div>
  );
}

registerScenes({ 'slow-upload': () => <SlowUploadScene /> });
