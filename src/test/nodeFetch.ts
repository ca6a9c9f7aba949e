/**
 * A minimal fetch over node:http for tests that talk to a real server on 127.0.0.1. Under Jest,
 * Expo's own fetch is a stand-in that never reaches the network.
 */
import http from 'http';

import { countRequest } from './appWork';

export const nodeFetch = ((input: string, init: RequestInit = {}) =>
  countRequest(
    new Promise((resolve, reject) => {
      const signal = init.signal ?? undefined;
      if (signal?.aborted) {
        reject(new Error('aborted'));
        return;
      }
      const request = http.request(
        input,
        { method: init.method ?? 'GET', headers: init.headers as Record<string, string> },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            const text = Buffer.concat(chunks).toString('utf8');
            resolve({ status: response.statusCode, text: async () => text } as unknown as Response);
          });
        },
      );
      request.on('error', reject);
      signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
      if (init.body !== undefined && init.body !== null) request.write(init.body as string);
      request.end();
    }),
  )) as typeof fetch;
