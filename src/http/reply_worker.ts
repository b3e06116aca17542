/// <reference lib="webworker" />
/** The worker that parses large gateway replies away from the page (see `reply_parser.ts`). */
import { parseExactJson } from './exact_json';
import { ReplyAnswers, type WorkerAsk } from './reply_slices';

const scope = self as unknown as DedicatedWorkerGlobalScope;
const answers = new ReplyAnswers(parseExactJson, (reply) => scope.postMessage(reply));

scope.onmessage = (event: MessageEvent<WorkerAsk>) => void answers.take(event.data);
