/// <reference lib="webworker" />
/** The worker that parses large gateway replies away from the page (see `reply_parser.ts`). */
import { parseExactJson } from './exact_json';
import { answer, bodyText, type WorkerAsk } from './reply_slices';

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<WorkerAsk>) => {
  const { id, body } = event.data;
  answer(id, await bodyText(body), parseExactJson, (reply) => scope.postMessage(reply));
};
