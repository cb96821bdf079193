import { availableParallelism, totalmem } from 'node:os';

// Every worker runs against a back end and a web server of its own, so a scenario that resets the
// back end or signs in a fixture user never disturbs another worker's scenario. Worker 0 uses the
// base ports the web app was built for; worker i adds ten per step to both.
const step = 10;
const backendBase = Number(process.env.E2E_BACKEND_PORT ?? '18787');
const webBase = Number(process.env.E2E_WEB_PORT ?? '18790');

/**
 * Workers of a run: `E2E_WORKERS`, else half the machine's cores and no more than one per 3 GB of
 * memory (each worker also drives a browser and a back end).
 */
export const workerCount = Math.max(
  1,
  Number(process.env.E2E_WORKERS ?? '') ||
    Math.min(8, Math.floor(availableParallelism() / 2), Math.floor((totalmem() / 3) * 2 ** -30)),
);

export function workerPorts(index: number): { backend: number; web: number } {
  return { backend: backendBase + step * index, web: webBase + step * index };
}

/** This worker's ports (in the runner's own process, worker 0's). */
export const ownPorts = workerPorts(Number(process.env.TEST_PARALLEL_INDEX ?? '0'));

/** The port the web export was built to call; each worker's copy calls its own back end instead. */
export const builtBackendPort = backendBase;
