import { RequestTimeoutError } from './http_transport';

export interface BinaryRequest {
  url: string;
  headers: [string, string][];
}

export interface BinaryResponse {
  statusCode: number;
  bytes: Uint8Array;
}

/** Bytes received so far, and the whole size when the server told it. */
export type ProgressListener = (received: number, total: number | null) => void;

/** Fetches a file with GET; rejects on a transport failure. */
export type BinaryTransport = (request: BinaryRequest, onProgress: ProgressListener) => Promise<BinaryResponse>;

/** A file download may take longer than a data request, but never for ever. */
export const fileRequestTimeoutMs = 120_000;

// XMLHttpRequest reports progress on the phone and in the browser alike; fetch does not on the phone.
export const xhrBinaryTransport: BinaryTransport = (request, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', request.url);
    xhr.responseType = 'arraybuffer';
    xhr.timeout = fileRequestTimeoutMs;
    for (const [name, value] of request.headers) xhr.setRequestHeader(name, value);
    xhr.onprogress = (event) => onProgress(event.loaded, event.lengthComputable ? event.total : null);
    xhr.onload = () => {
      const body = xhr.response instanceof ArrayBuffer ? new Uint8Array(xhr.response) : new Uint8Array();
      resolve({ statusCode: xhr.status, bytes: body });
    };
    xhr.onerror = () => reject(new Error('The file could not be fetched'));
    xhr.ontimeout = () => reject(new RequestTimeoutError());
    xhr.send();
  });
