/// <reference lib="webworker" />
/** The worker that parses large gateway replies away from the page (see `reply_parser.ts`). */
import { parseExactJson } from './exact_json';
import { answer, type WorkerAsk } from './reply_slices';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<WorkerAsk>) => {
  answer(event.data, parseExactJson, (reply) => scope.postMessage(reply));
};
