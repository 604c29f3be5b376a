/** The picture encoder's worker: runs each job it is sent and answers with its id. */
import { runEncodeJob } from './image-encode-job';
import { answerJobs } from './worker-jobs';

answerJobs(runEncodeJob);
