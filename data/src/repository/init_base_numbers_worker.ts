// The worker module of the pool computation.
import { serveWorkerTask } from '../../../platform/worker/serve_worker_task';
import { _makeInitBaseNumbersTask } from './make_init_base_numbers_task';

serveWorkerTask(_makeInitBaseNumbersTask);
