// The fleet map's cluster index, built and asked off the page's thread (see clustersInWorker).
import {
  answerClusterRequest,
  type ClusterAnswer,
  type ClusterRequest,
  type MarkerClusters,
} from './clusters';

/** The part of the worker's global scope used here (the page's DOM typings describe a window). */
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ClusterRequest>) => void) | null;
  postMessage(answer: ClusterAnswer): void;
};

let index: MarkerClusters | null = null;

scope.onmessage = ({ data }) => {
  const outcome = answerClusterRequest(index, data);
  index = outcome.index;
  if (outcome.answer) scope.postMessage(outcome.answer);
};
