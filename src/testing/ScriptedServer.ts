// A tiny API stand-in for Jest: each request takes the next answer queued for its path, and
// every request is kept so a test can look at what the app sent.
import http from 'node:http';

export interface SeenRequest {
  method: string;
  path: string;
  body: unknown;
}

interface Answer {
  status: number;
  body: unknown;
}

export class ScriptedServer {
  readonly seen: SeenRequest[] = [];
  /** `http://127.0.0.1:PORT/application/v1` once started. */
  origin = '';
  private answers = new Map<string, Answer[]>();
  private server = http.createServer((req, res) => {
    let raw = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (raw += chunk));
    req.on('end', () => {
      const path = req.url ?? '';
      this.seen.push({ method: req.method ?? '', path, body: raw ? JSON.parse(raw) : null });
      // An answer queued for the path alone serves that path whatever its query.
      const answer = this.answers.get(path)?.shift() ??
        this.answers.get(path.split('?')[0])?.shift() ?? { status: 404, body: { status: 404 } };
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(answer.body));
    });
  });

  async start(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', () => resolve()));
    const { port } = this.server.address() as { port: number };
    this.origin = `http://127.0.0.1:${port}/application/v1`;
  }

  /** Queues an answer for a path under the API base (`/cart/add`). */
  answer(path: string, status: number, body: unknown): void {
    const key = `/application/v1${path}`;
    this.answers.set(key, [...(this.answers.get(key) ?? []), { status, body }]);
  }

  reset(): void {
    this.seen.length = 0;
    this.answers.clear();
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }
}
