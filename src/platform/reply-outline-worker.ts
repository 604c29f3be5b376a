/** The reply reader's worker: runs each job it is sent (see reply-outline-job), answering with its id. */
import { answerTransfers, runOutlineJob } from './reply-outline-job';
import type { OutlineAnswer, OutlineJob } from './long-reply-reader';
import { answerJobs } from './worker-jobs';

answerJobs<OutlineJob, OutlineAnswer>((job) => runOutlineJob(job), answerTransfers);
