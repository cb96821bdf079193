import axios, { type AxiosAdapter } from 'axios';

/**
 * Axios's transport over Node's HTTP, so that calls in a test really go over the network (to
 * the local back end). Only the Node build of axios has it.
 */
export function nodeHttpAdapter(): AxiosAdapter {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the Node build is reachable only by its file under jest-expo
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter(name: string): AxiosAdapter;
  };
  return nodeAxios.getAdapter('http');
}

/**
 * A `fetch` over Node's HTTP client, for code that calls fetch directly (the sign-in stand-in):
 * under jest-expo the global fetch is the native one's stub.
 */
export function nodeFetch(): typeof fetch {
  const adapter = nodeHttpAdapter();
  return (async (input: string | URL | Request, init?: RequestInit) => {
    const response = await axios.request<string>({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: init?.headers as Record<string, string> | undefined,
      data: init?.body,
      adapter,
      responseType: 'text',
      transformResponse: (data: string) => data,
      validateStatus: () => true,
    });
    return {
      ok: response.status >= 200 && response.status < 300,
      status: response.status,
      json: async () => JSON.parse(response.data) as unknown,
      text: async () => response.data,
    } as Response;
  }) as typeof fetch;
}
