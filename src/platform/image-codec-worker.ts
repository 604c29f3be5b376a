/** The picture encoder's worker: runs each job it is sent and answers with its id. */
import { runEncodeJob, type EncodeJob, type EncodeReply } from './image-encode-job';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<{ id: number; job: EncodeJob }>) => void) | null;
  postMessage(reply: EncodeReply): void;
};

scope.onmessage = (event) => {
  const { id, job } = event.data;
  runEncodeJob(job).then(
    (blob) => scope.postMessage({ id, blob }),
    (error: unknown) => scope.postMessage({ id, error: error instanceof Error ? error.message : String(error) }),
  );
};
