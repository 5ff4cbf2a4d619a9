import type { HttpClient, HttpResponse } from './http';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * HTTP over fetch. The body is decoded by the charset of the Content-Type (UTF-8 when none is given, or when the
 * label is one the browser does not know). A browser pools connections itself, so separate clients share them.
 */
export class WebHttpClient implements HttpClient {
  constructor(private readonly fetchImpl: Fetch = (input, init) => fetch(input, init)) {}

  async get(url: string): Promise<HttpResponse> {
    return read(await this.fetchImpl(url, { method: 'GET' }));
  }

  async post(url: string, body: string, headers: Record<string, string> = {}): Promise<HttpResponse> {
    return read(await this.fetchImpl(url, { method: 'POST', body, headers }));
  }
}

async function read(response: Response): Promise<HttpResponse> {
  const bytes = await response.arrayBuffer();
  return { status: response.status, body: decoderFor(response.headers.get('content-type')).decode(bytes) };
}

function decoderFor(contentType: string | null): TextDecoder {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label: fall through to UTF-8, as browsers do for documents.
    }
  }
  return new TextDecoder('utf-8');
}
